/*
 * Shows a one-sentence consent whose second half is a link to the privacy screen.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, TextStyle, TextView } from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';

const openPrivacy = () => NavigationService.navigate(ScreenNames.PRIVACY_SCREEN);

/** The consent under the avatar upload, pinned above the bottom button. */
export function License() {
  // With box-none the container itself takes no touches, so content beneath it stays pressable
  // while the link still responds.
  return (
    <View style={styles.box} testID="license" pointerEvents="box-none">
      <TextView style={[TextStyle.dop4, TextStyle.centerAlign]}>
        Нажимая кнопку, я соглашаюсь с условиями
      </TextView>
      <TextView
        style={[TextStyle.dop4, TextStyle.centerAlign, styles.link]}
        onPress={openPrivacy}
        accessibilityRole="link"
        testID="license.privacy"
      >
        Политики конфиденциальности
      </TextView>
    </View>
  );
}

/**
 * The box is placed from the bottom of its parent, so changing the button's height means adjusting
 * 98 too.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 16, right: 16, bottom: 98, paddingTop: 16 },
  link: { color: Colors.primary },
});
