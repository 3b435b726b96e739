/*
 * Draws the line under the code cells that offers another code, either as a running countdown or
 * as a pressable link. It keeps no state: the parent supplies the seconds and handles the press.
 */
import { StyleSheet } from 'react-native';

import { Colors, LayoutStyles, TextStyle, TextView } from '../../../components';
import { formatCountdown } from './countdown';

type Props = { secondsLeft: number; onResend: () => void };

/**
 * With 1 second left the countdown still shows and has no press handler; at 0 the link replaces
 * it, so a resend cannot start early.
 */
export function ResendLine({ secondsLeft, onResend }: Props) {
  return (
    <TextView
      style={[TextStyle.dop3, TextStyle.centerAlign, LayoutStyles.mt16, styles.line]}
      testID="code.resend"
    >
      {'Не получили код? '}
      {secondsLeft > 0 ? (
        <TextView style={[TextStyle.dop3, styles.accent]} testID="code.resend.countdown">
          {`Отправить повторно через ${formatCountdown(secondsLeft)}`}
        </TextView>
      ) : (
        <TextView
          style={[TextStyle.dop3, styles.accent]}
          onPress={onResend}
          accessibilityRole="link"
          testID="code.resend.link"
        >
          Отправить повторно
        </TextView>
      )}
    </TextView>
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.dop2 },
  accent: { color: Colors.primary },
});
