import { observer } from 'mobx-react-lite';

import { StyleSheet, View } from 'react-native';

import { AppIcons, Content, IconRow, SubHeader } from '../../components';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import { useStores } from '../../stores';
import { SupportChatButton } from './StepFrame';

/**
 * The row leads into the numbered steps, which start at Step 1.
 */
const openSteps = () => NavigationService.navigate(ScreenNames.STEP1_SCREEN);
const stay = () => {};

export const AddDeviceScreen = observer(function AddDeviceScreen() {
  const { KidsStore } = useStores();
  // A parent without a child has nowhere to go back to.
  const noChildren = KidsStore.kids.length === 0;
  // With no kids the left press gets a handler that does nothing; with at least one, undefined
  // leaves the press to Content.
  return (
    <Content testID="addDevice.screen" onLeftComponentPress={noChildren ? stay : undefined}>
      <SubHeader title="Добавьте устройство ребёнка" />
      <View style={styles.row}>
        <IconRow
          testID="addDevice.watch"
          icon={<AppIcons.WatchIcon />}
          color="#05D9E2"
          title="Подключить Smart часы"
          onPress={openSteps}
        />
      </View>
      <SupportChatButton testID="addDevice.support" />
    </Content>
  );
});

const styles = StyleSheet.create({ row: { marginTop: 42 } });
