/*
 * Fills the screen with a centred notice that the app is in use in another tab, and offers one
 * button to continue here. It holds no state and does not switch tabs itself; pressing the button
 * only calls the callback it was given.
 */
import { StyleSheet, View } from 'react-native';

import { Logo } from '../../assets/images/logo';
import { Button } from '../buttons/Button';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

/**
 * Must do the whole takeover, including replacing this notice, since nothing here changes after
 * the press.
 */
export type OpenElsewhereProps = { onUseHere: () => void };

/** In place of the app while another tab of it is the one in use. */
export function OpenElsewhere({ onUseHere }: OpenElsewhereProps) {
  return (
    <View style={styles.frame} testID="openElsewhere.screen">
      <Logo width={175} height={60} />
      <TextView fontWeight="medium" style={[TextStyle.H4, styles.title]}>
        Приложение открыто в другой вкладке
      </TextView>
      <TextView style={[TextStyle.dop3, styles.text]}>
        Работать с ним можно в одной вкладке за раз. Здесь оно продолжит с того, что сохранено в
        другой.
      </TextView>
      <Button title="Использовать здесь" testID="openElsewhere.useHere" onPress={onUseHere} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
  title: { marginTop: 32, marginHorizontal: 24, textAlign: 'center', color: Colors.textBlack },
  text: {
    marginTop: 12,
    marginBottom: 32,
    marginHorizontal: 32,
    textAlign: 'center',
    color: Colors.gray,
  },
});
