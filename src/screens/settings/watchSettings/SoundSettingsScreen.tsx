/*
 * Offers the call modes as a ChoiceEditor list, with callModeOf reading the stored mode and the
 * store action sending the new one; loading, saving and the result dialog are handled there.
 */
import { observer } from 'mobx-react-lite';

import { useStores } from '../../../stores';
import { ChoiceEditor } from './ChoiceEditor';
import { callModeOf } from './settingValues';
import { CallModes } from '../../../components/icons/CallModes';

export const SoundSettingsScreen = observer(function SoundSettingsScreen() {
  const { DeviceStore } = useStores();
  return (
    <ChoiceEditor
      testID="soundSettings"
      heading="Режим звонка"
      options={CallModes.getAllCallModes()}
      read={callModeOf}
      save={DeviceStore.saveCallModeWatchSettings}
      note="Некоторые модели часов не поддерживают вибрацию"
    />
  );
});
