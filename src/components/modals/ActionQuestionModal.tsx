/*
 * Asks the user to confirm an action, or just shows a message to close, depending on the message
 * type. The type picks a wording from a table; the wording gives the verb put before actionText,
 * decides whether the do button is drawn, and names the cancel button. The component keeps no
 * state: a press only calls the caller's callback, and the dialog stays until the caller passes
 * visible as false.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ownEntry } from '../../helpers/ownEntry';
import { ModalMessageType } from '../../models';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';
import { DialogFrame } from './DialogFrame';

export type ActionQuestionModalProps = {
  visible: boolean;
  type: ModalMessageType;
  title?: string;
  actionText?: string;
  onDoAction?: () => void;
  onCancelAction?: () => void;
};

type Wording = { verb: string; showDo: boolean; cancel: string };

/**
 * The verb is empty but the joining space in the sentence stays, so actionText "Нет сети" is drawn
 * as " Нет сети".
 */
const closeOnly: Wording = { verb: '', showDo: false, cancel: 'Закрыть' };

// Keyed by the type's string form: DELETE_CONTENT is the number 0.
const wordingByType: Record<string, Wording> = {
  [String(ModalMessageType.DELETE_CONTENT)]: { verb: 'Удалить', showDo: true, cancel: 'Отмена' },
  [String(ModalMessageType.MESSAGE_CLOSE)]: { verb: 'Выполнить', showDo: true, cancel: 'Отмена' },
  [String(ModalMessageType.ERROR_CLOSE)]: closeOnly,
};

// Any other type offers no action it cannot name, only the way out.
function wordingFor(type: ModalMessageType | undefined): Wording {
  // Absence is tested explicitly because a plain truthiness check would drop type 0, and
  // DELETE_CONTENT would lose its do button.
  return (
    (type !== undefined && type !== null && ownEntry(wordingByType, String(type))) || closeOnly
  );
}

export function ActionQuestionModal({
  visible,
  type,
  title,
  actionText,
  onDoAction,
  onCancelAction,
}: ActionQuestionModalProps) {
  const wording = wordingFor(type);
  // DialogFrame gets no onOutsidePress here, so a tap beside the card and the back button do
  // nothing.
  return (
    <DialogFrame isVisible={visible} accessibilityLabel={title} cardTestID="questionModal.card">
      <TextView
        testID="questionModal.title"
        fontWeight="medium"
        style={[TextStyle.H4, styles.title]}
      >
        {title}
      </TextView>
      <TextView testID="questionModal.text" style={[TextStyle.dop3, styles.question]}>
        {`${wording.verb} ${actionText ?? ''}`}
      </TextView>
      {wording.showDo && (
        <Pressable testID="questionModal.do" style={styles.button} onPress={onDoAction}>
          <TextView style={styles.buttonText}>Выполнить</TextView>
        </Pressable>
      )}
      <Pressable
        testID="questionModal.cancel"
        style={[styles.button, styles.lastButton]}
        onPress={onCancelAction}
      >
        <TextView fontWeight="medium" style={styles.buttonText}>
          {wording.cancel}
        </TextView>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The button width of 295 and the bottom radius of 16 repeat the card in DialogFrame: change them
 * together, or the dividing lines stop short of the card's edges.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 20, marginTop: 30, textAlign: 'center' },
  question: {
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 16,
    minHeight: 54,
    textAlign: 'center',
  },
  button: {
    width: 295,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.background,
  },
  lastButton: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  buttonText: { color: Colors.primary, fontSize: 15, lineHeight: 18 },
});
