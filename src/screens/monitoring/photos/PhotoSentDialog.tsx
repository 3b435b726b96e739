import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, Colors, TextStyle, TextView } from '../../../components';

export function PhotoSentDialog({
  isVisible,
  onClose,
}: {
  isVisible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="photoSent.dialog">
          <TextView fontWeight="medium" style={TextStyle.H4}>
            Отправлено
          </TextView>
          <View style={styles.lines}>
            <TextView style={[TextStyle.dop3, styles.centred]}>
              Команда отправлена на часы,
            </TextView>
            <TextView style={[TextStyle.dop3, styles.centred]}>пожалуйста подождите</TextView>
          </View>
          <View style={styles.picture}>
            <AppIcons.SuccessBigIcon />
          </View>
          <Pressable onPress={onClose} style={styles.close} testID="photoSent.close">
            <TextView style={[TextStyle.button, { color: Colors.primary }]}>Закрыть</TextView>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: 295,
    borderRadius: 16,
    backgroundColor: Colors.white,
    paddingTop: 32,
    paddingHorizontal: 28,
    paddingBottom: 16,
    alignItems: 'center',
  },
  lines: { marginTop: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  picture: { marginTop: 56 },
  close: { marginTop: 32 },
});
