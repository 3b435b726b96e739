/*
 * Binds the shared ChoiceEditor to the watch's language: the options come from DataHelper,
 * languageOf reads the stored id, and a DeviceStore action saves the chosen one.
 */
import { observer } from 'mobx-react-lite';

import { DataHelper } from '../../../helpers/DataHelper';
import { useStores } from '../../../stores';
import { ChoiceEditor } from './ChoiceEditor';
import { languageOf } from './settingValues';

export const LanguageSettingsScreen = observer(function LanguageSettingsScreen() {
  const { DeviceStore } = useStores();
  return (
    <ChoiceEditor
      testID="languageSettings"
      heading="Язык интерфейса часов"
      options={DataHelper.getAllLanguages()}
      read={languageOf}
      save={DeviceStore.saveLanguageWatchSettings}
    />
  );
});
