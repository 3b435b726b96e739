import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonBottom, Content, Loader, ScrollContent, SubHeader } from '../../components';
import { ImageCropper, type ImageCropperHandle } from '../../components/cropper';
import { AvatarSource } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { RootScreenProps } from '../../navigation/service/types';
import { getImageSize, pickImage, resizeImage, type PixelSize } from '../../platform/image';
import { useStores } from '../../stores';
import { useResultDialog } from '../shared/useResultDialog';
import { ResultDialogView } from '../shared/ResultDialogView';

type Props = RootScreenProps<typeof ScreenNames.AVATAR_CROP_SCREEN>;

const AVATAR_BOX = { width: 120, height: 120 };
const NOT_OPENED = { title: 'Не удалось открыть фото', desc: 'Выберите другое фото' };
/**
 * Stands for a size not yet known; cropperShown stays false while either side is 0.
 */
const NO_SIZE: PixelSize = { width: 0, height: 0 };

type Picked = { uri: string; width: number; height: number };

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Builds a handler that writes to the console and does nothing else. The error is optional so the
 * same handler fits callbacks that pass no argument, in which case the text "undefined" is logged.
 */
const logOnly = (what: string) => (error?: unknown) => console.log(what, reason(error));

export const AvatarCropScreen = observer(function AvatarCropScreen({ route }: Props) {
  const { UserStore } = useStores();
  const activeType = route.params?.activeType;
  const { width } = useWindowDimensions();
  const dialog = useResultDialog();
  const cropper = useRef<ImageCropperHandle>(null);
  const [picked, setPicked] = useState<Picked | null>(null);
  const [fileSize, setFileSize] = useState<PixelSize>(NO_SIZE);
  const [busy, setBusy] = useState(false);
  // Still true while the crop is being scaled, after the button's spinner has stopped.
  const finishing = useRef(false);

  useEffect(() => {
    if (activeType !== AvatarSource.Device && activeType !== AvatarSource.Camera) return;
    const { isOpen, show } = dialog;
    void pickImage(activeType === AvatarSource.Device ? 'library' : 'camera').then((answer) => {
      if (answer.kind !== 'picked') {
        // Every answer of the picker ends the loading, even after the screen has closed.
        UserStore.setIsLoadingImage(false);
        if (answer.kind === 'cancelled' && isOpen()) NavigationService.pop();
        if (answer.kind === 'failed') console.log('the picker failed', answer.message);
        if (answer.kind === 'unreadable' && isOpen()) {
          show(NOT_OPENED, false, { closeAfterMs: null, goBackOnClose: true });
        }
        return;
      }
      if (isOpen()) {
        setPicked({ uri: answer.uri, width: answer.width, height: answer.height });
        getImageSize(answer.uri).then(
          (size) => {
            if (!isOpen()) return;
            if (size.width > 0 && size.height > 0) setFileSize(size);
            else show(NOT_OPENED, false, { closeAfterMs: null, goBackOnClose: true });
          },
          (error: unknown) => {
            logOnly('the picture size is unknown')(error);
            show(NOT_OPENED, false, { closeAfterMs: null, goBackOnClose: true });
          },
        );
      }
      // On the next turn, so the picture's state is in place when the loader goes.
      setTimeout(() => UserStore.setIsLoadingImage(false), 0);
    });
    // The picker opens once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Left by its back arrow while the picker still has not answered: nothing is loading then.
  useEffect(() => () => UserStore.setIsLoadingImage(false), [UserStore]);

  const cropperShown = picked !== null && fileSize.width > 0 && fileSize.height > 0;

  const backWith = (croppedUri: string) =>
    NavigationService.navigate(ScreenNames.CHILDREN_AVATAR_SCREEN, { croppedUri, activeType });

  const onContinue = async () => {
    const handle = cropper.current;
    if (!cropperShown || !handle || busy || finishing.current) return;
    setBusy(true);
    let croppedUri: string;
    try {
      const result = await handle.onDone();
      if (dialog.isOpen()) setBusy(false);
      // The frame was still springing back into the picture.
      if (!result) return;
      croppedUri = result.croppedUri;
    } catch (error) {
      logOnly('the crop failed')(error);
      if (!dialog.isOpen()) return;
      setBusy(false);
      backWith(picked.uri);
      return;
    }
    finishing.current = true;
    try {
      const scaled = await resizeImage(croppedUri, AVATAR_BOX, { format: 'jpeg', quality: 1 });
      if (dialog.isOpen()) backWith(scaled);
    } catch (error) {
      logOnly('scaling the crop failed')(error);
    } finally {
      finishing.current = false;
    }
  };

  // The back arrow stays: some choosers never answer at all.
  if (UserStore.isLoadingImage) {
    return (
      <View style={styles.loading} testID="avatarCrop.loading">
        <Content title="Профиль ребёнка">
          <Loader size={133} fullScreen />
        </Content>
      </View>
    );
  }

  return (
    <>
      <ScrollContent
        title="Профиль ребёнка"
        bounces={false}
        contentContainerStyle={styles.content}
        testID="avatarCrop.screen"
      >
        <SubHeader title="Обрезать фото" style={styles.heading} />
        <View style={[styles.square, { width, height: width }]}>
          {cropperShown && (
            <ImageCropper
              imageUri={picked.uri}
              imageWidth={fileSize.width}
              imageHeight={fileSize.height}
              originalImageWidth={picked.width}
              originalImageHeight={picked.height}
              onError={logOnly('cropper error')}
              onCancel={logOnly('cropper cancelled')}
              cropperRef={cropper}
            />
          )}
        </View>
      </ScrollContent>
      <ButtonBottom
        title="Продолжить"
        onPress={() => void onContinue()}
        isLoading={busy}
        testID="avatarCrop.continue"
      />
      <ResultDialogView dialog={dialog} successIcon="never" okText="Назад" />
    </>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1 },
  content: { paddingHorizontal: 0, paddingBottom: 120 },
  heading: { marginLeft: 16 },
  square: { marginTop: 36 },
});
