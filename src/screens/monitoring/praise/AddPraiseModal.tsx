import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Colors,
  DialogFrame,
  FormInput,
  TextStyle,
  TextView,
  type DialogFrameProps,
} from '../../../components';
import { useStores } from '../../../stores';
import { HeartsSlider } from './HeartsSlider';

export const MAX_PRAISE_LENGTH = 36;
export const DEFAULT_HEARTS = 20;

// Only the form's own buttons close it; the back button does nothing.
export type AddPraiseModalProps = Omit<DialogFrameProps, 'children' | 'onOutsidePress'>;

export const AddPraiseModal = observer(function AddPraiseModal({
  isVisible,
  ...modalProps
}: AddPraiseModalProps) {
  const { PraiseChildStore } = useStores();
  const [text, setText] = useState('');
  const [hearts, setHearts] = useState(DEFAULT_HEARTS);

  const reset = () => {
    setText('');
    setHearts(DEFAULT_HEARTS);
  };

  const onCancel = () => {
    reset();
    PraiseChildStore.closeModal();
  };

  const onSave = () => {
    if (text === '') return;
    reset();
    PraiseChildStore.saveNewPraise({ text, heartsQty: hearts });
  };

  return (
    <DialogFrame {...modalProps} isVisible={isVisible} testID="praise.form">
      <TextView fontWeight="bold" style={[TextStyle.H4, styles.title]}>
        Добавить сообщение
      </TextView>
      <View style={styles.input}>
        <FormInput
          testID="praise.form.text"
          hint="Текст"
          placeholder="Ты мой лучик"
          value={text}
          // Pasted or scripted text is cut as well: the field's own limit does not cover it everywhere.
          onChangeText={(typed) => setText(typed.slice(0, MAX_PRAISE_LENGTH))}
          maxLength={MAX_PRAISE_LENGTH}
          topContainerStyle={styles.field}
        />
        <TextView style={[TextStyle.dop4, styles.note]}>Не более 36 символов</TextView>
      </View>
      <View style={styles.hearts}>
        <TextView fontWeight="bold" style={[TextStyle.H3, styles.heartsLabel]}>
          Количество сердечек
        </TextView>
        <HeartsSlider value={hearts} onChange={setHearts} />
      </View>
      <TextView
        testID="praise.form.cancel"
        accessibilityRole="button"
        fontWeight="medium"
        style={[TextStyle.button, styles.action, { color: Colors.dop2 }]}
        onPress={onCancel}
      >
        Отменить
      </TextView>
      <TextView
        testID="praise.form.save"
        accessibilityRole="button"
        fontWeight="medium"
        style={[TextStyle.button, styles.action, { color: Colors.primary }]}
        onPress={onSave}
      >
        Сохранить
      </TextView>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  title: { margin: 32 },
  input: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 24 },
  field: { width: 255 },
  note: { color: Colors.dop2 },
  hearts: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 56 },
  heartsLabel: { color: Colors.black, marginBottom: 16 },
  action: { marginHorizontal: 18, marginBottom: 18 },
});
