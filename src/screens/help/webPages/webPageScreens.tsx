/*
 * Draws four help pages, each a WebPageFrame given its title, its address from Data and a viewport
 * setting. Terms, privacy and code help are nothing but that frame, while the lost-child page also
 * passes a call button as the frame's child. Pressing that button hands a telephone link to
 * Linking. No state is kept here, so the screens differ only in the props they pass.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { AppIcons, ButtonBottom, Colors, PhoneIcon } from '../../../components';
import { Data } from '../../../constants';
import { DEVICE_WIDTH_VIEWPORT, HALF_SCALE_VIEWPORT, WebPageFrame } from './WebPageFrame';

export function TermsScreen() {
  return (
    <WebPageFrame
      title="Условия использования"
      uri={Data.TermsURL}
      viewport={HALF_SCALE_VIEWPORT}
      testID="terms"
    />
  );
}

export function PrivacyScreen() {
  return (
    <WebPageFrame
      title="Политика конфиденциальности"
      uri={Data.PrivacyURL}
      viewport={HALF_SCALE_VIEWPORT}
      testID="privacy"
    />
  );
}

// The page posts to the app; nothing it says is acted on.
const ignorePageMessage = () => {};

/**
 * Differs from the other pages in its viewport and in having a message handler; the handler is a
 * module constant, so the frame gets the same function on every draw.
 */
export function CodeHelpScreen() {
  return (
    <WebPageFrame
      title="Как найти код?"
      uri={Data.codeHelpURL}
      viewport={DEVICE_WIDTH_VIEWPORT}
      onMessage={ignorePageMessage}
      testID="codeHelp"
    />
  );
}

/**
 * The catch keeps a refused link from becoming an unhandled rejection: it is logged and the screen
 * stays as it was.
 */
function callSearchCentre() {
  // The dialler only prepares the number; a phone without one refuses the link.
  Linking.openURL(Data.lostChildPhone).catch(() =>
    console.log('lostChild', 'telephone link refused'),
  );
}

function CallBadge() {
  return (
    <View style={styles.badge} testID="lostChild.call.badge">
      <PhoneIcon color={Colors.white} size={12} />
    </View>
  );
}

export function LostChildScreen() {
  return (
    <WebPageFrame
      title=""
      uri={Data.lostChildURL}
      viewport={HALF_SCALE_VIEWPORT}
      rightComponent={<AppIcons.QuestionIcon />}
      rightLabel="Назад"
      testID="lostChild"
    >
      <ButtonBottom
        title="Позвонить в центр поиска"
        startIcon={<CallBadge />}
        onPress={callSearchCentre}
        testID="lostChild.call"
      />
    </WebPageFrame>
  );
}

/**
 * A radius of 10 on a 20 by 20 box makes a circle, and the 12-wide icon centred in it leaves 4 on
 * each side.
 */
const styles = StyleSheet.create({
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFC33F',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
