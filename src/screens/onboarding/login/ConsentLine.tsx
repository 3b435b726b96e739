/*
 * Draws the consent sentence with the terms and the privacy policy as links that open their own
 * screens. The links are text nested in text, so the sentence wraps as one paragraph.
 */
import { StyleSheet } from 'react-native';

import { Colors, TextStyle, TextView } from '../../../components';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';

const openTerms = () => NavigationService.navigate(ScreenNames.TERMS_SCREEN);
const openPrivacy = () => NavigationService.navigate(ScreenNames.PRIVACY_SCREEN);

export function ConsentLine() {
  return (
    <TextView style={[TextStyle.dop3, TextStyle.centerAlign, styles.line]} testID="login.consent">
      {'Нажимая кнопку, я соглашаюсь с '}
      <TextView
        style={[TextStyle.dop3, styles.link]}
        onPress={openTerms}
        accessibilityRole="link"
        testID="login.consent.terms"
      >
        Условиями использования
      </TextView>
      {' и '}
      <TextView
        style={[TextStyle.dop3, styles.link]}
        onPress={openPrivacy}
        accessibilityRole="link"
        testID="login.consent.privacy"
      >
        Политикой конфиденциальности
      </TextView>
    </TextView>
  );
}

/**
 * The line is positioned absolutely, so it takes no room in the form around it; it stays 82 above
 * the bottom edge of its container and 24 in from the sides.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', left: 24, right: 24, bottom: 82 },
  link: { color: Colors.primary },
});
