import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonBottom, Content, Loader, ScrollContent } from '../../../components';
import { useStores } from '../../../stores';
import type { ResultDialog } from '../../shared/useResultDialog';
import { useSelectedWatchSettings } from '../../shared/useSelectedWatchSettings';
import { WatchSettingsStatus } from '../../shared/WatchSettingsStatus';
import { ResultDialogView } from '../../shared/ResultDialogView';

export type EditorFrameProps = {
  testID: string;
  /** A scrolling body, for content taller than the screen. */
  scroll?: boolean;
  /** False while this watch's settings have not arrived: a loader, and no save. */
  isReady: boolean;
  canSave?: boolean;
  onSave: () => void;
  dialog: ResultDialog;
  children: ReactNode;
};

/** What every watch settings editor shares: the frame, the pinned "Сохранить", its dialog. */
export const EditorFrame = observer(function EditorFrame({
  testID,
  scroll = false,
  isReady,
  canSave = true,
  onSave,
  dialog,
  children,
}: EditorFrameProps) {
  const { DeviceStore } = useStores();
  const watch = useSelectedWatchSettings();
  // Not there yet: the loader while it loads; a failed load or a child without a watch says so.
  const body = isReady ? (
    children
  ) : watch.status === 'loading' || watch.status === 'ready' ? (
    <Loader fullScreen />
  ) : (
    <WatchSettingsStatus state={watch} />
  );
  return (
    <View style={styles.screen} testID={testID}>
      {scroll ? (
        <ScrollContent title="Настройки часов" contentContainerStyle={styles.scrollBody}>
          {body}
        </ScrollContent>
      ) : (
        <Content title="Настройки часов">{body}</Content>
      )}
      <ButtonBottom
        testID={`${testID}.save`}
        title="Сохранить"
        isLoading={DeviceStore.isLoading}
        disabled={!isReady || !canSave}
        // A save waits for any watch request that is still running, the menu's load included.
        onPress={() => !DeviceStore.isLoading && onSave()}
      />
      <ResultDialogView dialog={dialog} successIcon="always" />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrollBody: { flexGrow: 1, paddingBottom: 97 },
});
