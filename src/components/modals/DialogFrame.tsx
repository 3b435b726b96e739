import { useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { ModalProps, StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../styles';

export type DialogFrameProps = Omit<ModalProps, 'visible' | 'style' | 'children'> & {
  isVisible: boolean;
  /**
   * Given, a tap beside the card and the back button call it. Without it both are ignored on
   * purpose: only the dialog's own buttons close it.
   */
  onOutsidePress?: () => void;
  /** The shade around the card. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  cardTestID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel?: string;
  children: ReactNode;
};

const ignore = () => {};

/** The kit's centred dialog: a white card over a dimmed screen, faded in. */
export function DialogFrame({
  isVisible,
  onOutsidePress,
  testID,
  style,
  cardTestID,
  cardStyle,
  accessibilityLabel,
  children,
  ...modalProps
}: DialogFrameProps) {
  const cardRef = useRef<View>(null);
  // The browser's modal keeps the focus inside and hands it back on close, but leaves it where
  // it was when the dialog opens: the dialog's first control takes it.
  const takeFocus = () => {
    if (Platform.OS !== 'web') return;
    const card = cardRef.current as unknown as HTMLElement | null;
    card?.querySelector<HTMLElement>('[tabindex="0"], button, input, textarea')?.focus();
  };
  const shadeStyle = [styles.shade, style];
  const card = [styles.card, cardStyle];
  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onOutsidePress ?? ignore}
      aria-label={accessibilityLabel}
      {...modalProps}
      onShow={(event) => {
        takeFocus();
        modalProps.onShow?.(event);
      }}
      visible={isVisible}
    >
      {onOutsidePress ? (
        <Pressable testID={testID} style={shadeStyle} onPress={onOutsidePress}>
          {/* Taps on the card stay on the card. */}
          <Pressable ref={cardRef} testID={cardTestID} style={card} onPress={ignore}>
            {children}
          </Pressable>
        </Pressable>
      ) : (
        <View testID={testID} style={shadeStyle}>
          <View ref={cardRef} testID={cardTestID} style={card}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark05,
  },
  card: { width: 295, backgroundColor: Colors.white, borderRadius: 16, alignItems: 'center' },
});
