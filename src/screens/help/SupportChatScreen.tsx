import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Colors,
  DimensionHelper,
  ExtraIcons,
  HeaderMain,
  ScreenBackground,
  SquircleIconTile,
  TextStyle,
  TextView,
} from '../../components';
import type { BackgroundIcon } from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { openIfSupported, SupportLinks } from './supportLinks';

const TILE = { width: 62, height: 62 };

type Messenger = { key: string; title: string; logo: ReactNode; link: string };

/**
 * Adding an entry here is enough to get another button. The key must be unique, since it is both
 * the React key and the end of the button's testID. The links are finished strings, built from the
 * configuration when supportLinks loads.
 */
const MESSENGERS: Messenger[] = [
  {
    key: 'whatsapp',
    title: 'Чат в WhatsApp',
    logo: <ExtraIcons.WhatsappIcon />,
    link: SupportLinks.whatsapp,
  },
  {
    key: 'telegram',
    title: 'Чат в Telegram',
    logo: <ExtraIcons.TelegramIcon />,
    link: SupportLinks.telegram,
  },
];

/**
 * Positions are offset by the safe area, so the icons keep their distance from a notch or home
 * indicator. With a top inset of 47 the wheel sits at 68 and the bubble at 188; with a bottom
 * inset of 34 the chat icon sits 29 above the edge. The question icon alone also scales with the
 * screen height. Negative sides let an icon run past the edge.
 */
function decorations(top: number, bottom: number): BackgroundIcon[] {
  return [
    { id: 'wheel', component: <ExtraIcons.WheelIcon />, style: { top: top + 21, right: -49 } },
    {
      id: 'bubble',
      component: <ExtraIcons.BubbleIcon color={Colors.primary} />,
      style: { top: top + 141, left: -6 },
    },
    {
      id: 'question',
      component: <ExtraIcons.QuestionIcon />,
      style: { top: top + DimensionHelper.height * 0.49, right: 16 },
    },
    {
      id: 'support',
      component: <ExtraIcons.SupportIcon color={Colors.primary} size={135} />,
      style: { top: top + 365, left: 20 },
    },
    {
      id: 'chat',
      component: <ExtraIcons.ChatMessageIcon />,
      style: { bottom: bottom - 5, right: 75 },
    },
  ];
}

const goBack = () => NavigationService.pop();

export function SupportChatScreen() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <ScreenBackground icons={decorations(top, bottom)} style={styles.frame}>
      <HeaderMain
        title="Поддержка"
        leftComponent={{ component: <ExtraIcons.BackIcon />, handlePress: goBack, label: 'Назад' }}
        rightComponent={{}}
      />
      <View style={styles.buttons} role="main">
        {MESSENGERS.map((messenger) => (
          <Pressable
            key={messenger.key}
            testID={`supportChat.${messenger.key}`}
            accessibilityRole="button"
            accessibilityLabel={messenger.title}
            style={styles.button}
            onPress={() => void openIfSupported(messenger.link)}
          >
            <SquircleIconTile size={TILE} color={Colors.white}>
              {messenger.logo}
            </SquircleIconTile>
            <TextView fontWeight="medium" style={[TextStyle.button, styles.title]}>
              {messenger.title}
            </TextView>
          </Pressable>
        ))}
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
  buttons: { marginTop: 32, marginHorizontal: 16, gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { marginLeft: 18 },
});
