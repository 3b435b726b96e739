/*
 * Binds the shared ChoiceEditor to the watch's call mode: callModeOf reads the stored id, a
 * DeviceStore action saves the chosen one, and a note about vibration stands below the options.
 */
import { observer } from 'mobx-react-lite';

import { DataHelper } from '../../../helpers/DataHelper';
import { useStores } from '../../../stores';
import { ChoiceEditor } from './ChoiceEditor';
import { callModeOf } from './settingValues';

export const SoundSettingsScreen = observer(function SoundSettingsScreen() {
  const { DeviceStore } = useStores();
  return (
    <ChoiceEditor
      testID="soundSettings"
      heading="Режим звонка"
      options={DataHelper.getAllCallModes()}
      read={callModeOf}
      save={DeviceStore.saveCallModeWatchSettings}
      note="Некоторые модели часов не поддерживают вибрацию"
    />
  );
});
