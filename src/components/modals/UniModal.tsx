/*
 * Draws a message dialog with a title, an optional text, one button and either a success picture
 * or a separator line. Visibility belongs to the caller: the button only calls onClose, and the
 * dialog goes away when isVisible turns false. Other modal props are handed on to the underlying
 * Modal.
 */
import { Modal, StyleSheet, View } from 'react-native';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

import { AppIcons } from '../icons';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

/**
 * visible is left out so that isVisible is the single switch, and style is redefined because it
 * goes to the centring view inside, not to the Modal.
 */
export type UniModalProps = Omit<ModalProps, 'visible' | 'style'> & {
  isVisible: boolean;
  title?: string;
  desc?: string;
  okText?: string;
  onClose?: () => void;
  hideSuccesIcon?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Outside taps and the back button are ignored on purpose: only the caller hides the dialog.
const ignoreBack = () => {};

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
  // The order of props matters: modalProps follows the defaults, so a caller may replace
  // animationType or onRequestClose, while visible comes last and nothing in the spread can
  // override it. The !! turns an empty desc into false, which draws nothing; React Native does not
  // accept a bare string outside a Text.
  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={ignoreBack}
      {...modalProps}
      visible={isVisible}
    >
      <View testID="uniModal.centre" style={[styles.centre, style]}>
        <View testID="uniModal.card" style={styles.card}>
          <View style={styles.inner}>
            <View style={styles.texts}>
              <TextView
                testID="uniModal.title"
                fontWeight="bold"
                style={[TextStyle.H4, styles.title]}
              >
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
        </View>
      </View>
    </Modal>
  );
}

/**
 * With the picture hidden, the separator sits right above the button, so okAfterLine adds a top
 * margin of 18 to match the 18 below it.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark05,
  },
  card: { backgroundColor: Colors.white, borderRadius: 16, width: 295, alignItems: 'center' },
  inner: { padding: 32, alignItems: 'center', alignSelf: 'stretch' },
  texts: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 24 },
  title: { marginBottom: 16 },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: '#FAFAFA' },
  ok: { color: Colors.primary, marginHorizontal: 18, marginBottom: 18 },
  okAfterLine: { marginTop: 18 },
});
