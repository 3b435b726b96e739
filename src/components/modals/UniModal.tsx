/*
 * Shows a message with one button, on top of DialogFrame. The caller owns visibility: the button
 * only calls onClose, and the dialog goes when isVisible turns false. One flag chooses between two
 * layouts, a success picture under the texts or a thin line above the button.
 */
import { StyleSheet, View } from 'react-native';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

import { AppIcons } from '../icons';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { DialogFrame } from './DialogFrame';

export type UniModalProps = Omit<ModalProps, 'visible' | 'style'> & {
  isVisible: boolean;
  title?: string;
  /**
   * Undefined and "" both leave the text out. The check turns "" into false, since a bare string
   * inside a View is an error in React Native.
   */
  desc?: string;
  okText?: string;
  onClose?: () => void;
  hideSuccesIcon?: boolean;
  /**
   * Goes to the shade around the card, so it moves the card on the screen and does not restyle it.
   */
  style?: StyleProp<ViewStyle>;
};

export function UniModal({
  isVisible,
  title,
  desc,
  okText = 'Ок',
  onClose,
  hideSuccesIcon = false,
  style,
  ...modalProps
}: UniModalProps) {
  return (
    // Only the caller hides it: outside taps and the back button do nothing.
    <DialogFrame
      {...modalProps}
      isVisible={isVisible}
      accessibilityLabel={title}
      testID="uniModal.centre"
      style={style}
      cardTestID="uniModal.card"
    >
      <View style={styles.inner}>
        <View style={styles.texts}>
          <TextView testID="uniModal.title" fontWeight="bold" style={[TextStyle.H4, styles.title]}>
            {title}
          </TextView>
          {!!desc && (
            <TextView testID="uniModal.desc" style={[TextStyle.dop3, TextStyle.centerAlign]}>
              {desc}
            </TextView>
          )}
        </View>
        {!hideSuccesIcon && <AppIcons.SuccessSMSIcon />}
      </View>
      {hideSuccesIcon && <View testID="uniModal.separator" style={styles.separator} />}
      <TextView
        testID="uniModal.ok"
        fontWeight="medium"
        style={[TextStyle.button, styles.ok, hideSuccesIcon && styles.okAfterLine]}
        onPress={onClose}
        accessibilityRole="button"
      >
        {okText}
      </TextView>
    </DialogFrame>
  );
}

/**
 * With the line drawn, okAfterLine adds 18 above the button to match the 18 below it; without it,
 * the padding of inner already makes the gap.
 */
const styles = StyleSheet.create({
  inner: { padding: 32, alignItems: 'center', alignSelf: 'stretch' },
  texts: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 24 },
  title: { marginBottom: 16 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: '#FAFAFA' },
  ok: { color: Colors.primary, marginHorizontal: 18, marginBottom: 18 },
  okAfterLine: { marginTop: 18 },
});
