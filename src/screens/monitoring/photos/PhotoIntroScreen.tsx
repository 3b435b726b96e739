import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonBottom, Content, SubHeader, TextStyle, TextView } from '../../../components';
import { DataHelper } from '../../../helpers/DataHelper';
import { NavigationService } from '../../../navigation/NavigationService';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useStores } from '../../../stores';
import { PhotoSentDialog } from './PhotoSentDialog';

const DIALOG_CLOSE_MS = 2000;

export const PhotoIntroScreen = observer(function PhotoIntroScreen() {
  const { DeviceStore } = useStores();
  const [isDialogVisible, setDialogVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useRef(true);

  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      stopTimer();
    };
  }, []);

  const openGallery = () => {
    stopTimer();
    setDialogVisible(false);
    NavigationService.navigate(ScreenNames.PHOTO_FROM_DEVICE_SCREEN);
  };

  const makePhoto = async () => {
    if (!(await DataHelper.checkOnlyPermissions())) return;
    const result = await DeviceStore.makePhoto();
    // An answer arriving after the parent left must not open the gallery from elsewhere.
    if (!result.isSuccess || !isOpen.current) return;
    setDialogVisible(true);
    stopTimer();
    timer.current = setTimeout(openGallery, DIALOG_CLOSE_MS);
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
      <PhotoSentDialog isVisible={isDialogVisible} onClose={openGallery} />
    </Content>
  );
});

const styles = StyleSheet.create({ block: { marginVertical: 16 } });
