import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, Colors, DialogFrame, TextStyle, TextView } from '../../../components';

export function PhotoSentDialog({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  return (
    <DialogFrame
      isVisible={isVisible}
      style={styles.backdrop}
      cardTestID="photoSent.dialog"
      cardStyle={styles.card}
    >
      <TextView fontWeight="medium" style={TextStyle.H4}>
        Отправлено
      </TextView>
      <View style={styles.lines}>
        <TextView style={[TextStyle.dop3, styles.centred]}>Команда отправлена на часы,</TextView>
        <TextView style={[TextStyle.dop3, styles.centred]}>пожалуйста подождите</TextView>
      </View>
      <View style={styles.picture}>
        <AppIcons.SuccessBigIcon />
      </View>
      <Pressable onPress={onClose} style={styles.close} testID="photoSent.close">
        <TextView style={[TextStyle.button, { color: Colors.primary }]}>Закрыть</TextView>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    paddingTop: 32,
    paddingHorizontal: 28,
    paddingBottom: 16,
  },
  lines: { marginTop: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  picture: { marginTop: 56 },
  close: { marginTop: 32 },
});
