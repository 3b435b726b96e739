import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { ButtonBottom, Content, SubHeader, TextStyle, TextView } from '../../../components';
import { emptyServerMessage } from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { ScreenNames } from '../../../navigation/service/ScreenNames';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { PhotoSentDialog } from './PhotoSentDialog';

const openGallery = () => NavigationService.navigate(ScreenNames.PHOTO_FROM_DEVICE_SCREEN);

export const PhotoIntroScreen = observer(function PhotoIntroScreen() {
  const { DeviceStore } = useStores();
  const dialog = useResultDialog();

  // The watch takes the photo, so nothing on this device needs the parent's permission.
  const makePhoto = async () => {
    const result = await DeviceStore.makePhoto();
    if (!result.isSuccess) return;
    dialog.show(emptyServerMessage(), true, { onClose: openGallery });
  };

  return (
    <Content testID="photoIntro.screen">
      <SubHeader title="Фотография с часов" />
      <TextView style={[TextStyle.Sh1, styles.block]}>
        В течении нескольких минут часы пришлют фотографию. Часы должны поддерживать эту функцию.
      </TextView>
      <TextView fontWeight="medium" style={[TextStyle.H4, styles.block]}>
        Галерея
      </TextView>
      <TextView style={TextStyle.Body}>Здесь появятся сделанные фотографии.</TextView>
      <ButtonBottom
        title="Сделать фото"
        noBorder
        isLoading={DeviceStore.isLoading}
        onPress={makePhoto}
        testID="photoIntro.make"
      />
      <PhotoSentDialog isVisible={dialog.isVisible} onClose={dialog.close} />
    </Content>
  );
});

const styles = StyleSheet.create({ block: { marginVertical: 16 } });
