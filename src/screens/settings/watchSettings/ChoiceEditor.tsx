/*
 * Shows a setting as a list of radio rows and saves the chosen one. The caller supplies the
 * options, how to read the current id from the settings and which request to send; the choice is
 * held locally, so a press changes only the marked row until the save button in EditorFrame sends
 * it. After a successful save the result dialog closes the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { Colors, SubHeader, TextStyle, TextView } from '../../../components';
import { RadioRow } from '../../../components/rows/RadioRow';
import type { ActionResult, WatchSettings } from '../../../models';
import { useResultDialog } from '../../shared/useResultDialog';
import { EditorFrame } from './EditorFrame';
import { useSeededValue } from './thisWatchSettings';

export type ChoiceEditorProps = {
  testID: string;
  heading: string;
  options: { id: number; title: string }[];
  read: (settings: WatchSettings) => number;
  /** Sends the chosen id to the given watch: the one whose value the screen shows. */
  save: (id: number, forWatch: number) => Promise<ActionResult>;
  note?: string;
};

/** One setting chosen from a short list: the language or the call mode. */
export const ChoiceEditor = observer(function ChoiceEditor({
  testID,
  heading,
  options,
  read,
  save,
  note,
}: ChoiceEditorProps) {
  const dialog = useResultDialog();
  const [chosen, setChosen, watchId] = useSeededValue(read);

  const onSave = async () => {
    // Both are compared with undefined because 0 is a valid id; a plain truthiness test would
    // refuse to save it.
    if (chosen === undefined || watchId === undefined) return;
    const result = await save(chosen, watchId);
    // A failed save is silent and leaves the choice as it was, ready to be sent again.
    if (result.isSuccess) dialog.showResult(result, { goBackOnClose: true });
  };

  return (
    <EditorFrame testID={testID} isReady={chosen !== undefined} onSave={onSave} dialog={dialog}>
      <SubHeader title={heading} style={styles.heading} />
      {options.map((option) => (
        <RadioRow
          key={option.id}
          testID={`${testID}.option.${option.id}`}
          title={option.title}
          isChosen={option.id === chosen}
          onPress={() => setChosen(option.id)}
        />
      ))}
      {note ? <TextView style={[TextStyle.dop3, styles.note]}>{note}</TextView> : null}
    </EditorFrame>
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  note: { color: Colors.dop2, marginTop: 16 },
});
