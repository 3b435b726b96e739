import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ButtonBottom,
  ChildAvatar,
  choiceKeys,
  Colors,
  ScrollContent,
  SquircleIconButton,
  SubHeader,
  TextStyle,
  TextView,
} from '../../components';
import { AvatarSource, isAvatarSource } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { ScreenNames } from '../../navigation/service/ScreenNames';
import type { ChildrenAvatarParams, RootScreenProps } from '../../navigation/service/types';
import { permissions } from '../../platform/permissions';
import { useStores } from '../../stores';
import { messageOf, SAVED_MESSAGE, useResultDialog } from '../shared/useResultDialog';
import { License } from './License';
import { SOURCE_DRAWINGS } from './SourceDrawings';
import { ResultDialogView } from '../shared/ResultDialogView';

type Props = RootScreenProps<typeof ScreenNames.CHILDREN_AVATAR_SCREEN>;

const TILES = [
  { source: AvatarSource.Device, title: 'Загрузить с телефона', id: 'device' },
  { source: AvatarSource.Camera, title: 'Сделать фото', id: 'camera' },
  { source: AvatarSource.Base, title: 'Выбрать из базы', id: 'base' },
] as const;

/**
 * Turns a missing or non-string parameter into '', the one value the rest of the code tests for
 * "no picture".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picture a return has brought for a tile, or nothing. */
export function returnedPicture(params: ChildrenAvatarParams | undefined, source: AvatarSource) {
  // Params carry a single activeType, so at most one tile has a picture at a time. After a return
  // with Camera and a croppedUri, the camera tile gets that uri and the other two get ''.
  if (params?.activeType !== source) return '';
  return source === AvatarSource.Base ? text(params.imagePath) : text(params.croppedUri);
}

export const ChildrenAvatarScreen = observer(function ChildrenAvatarScreen({ route }: Props) {
  const { UserStore } = useStores();
  const params = route.params;
  const { width } = useWindowDimensions();
  const dialog = useResultDialog();
  // Chosen once when the screen opens; returns from the crop screen or the picker keep it.
  const [selected, setSelected] = useState<AvatarSource>(() =>
    isAvatarSource(params?.activeType) ? params.activeType : AvatarSource.Device,
  );
  const asking = useRef(false);

  const upload = async (croppedUri: string) => {
    const result = await UserStore.uploadUserContent(croppedUri);
    const location = result.isSuccess ? result.location : '';
    if (location === '') {
      dialog.show(messageOf(result.answer), false, { closeAfterMs: null });
      return;
    }
    dialog.show(SAVED_MESSAGE, true, {
      onClose: () =>
        NavigationService.navigate(ScreenNames.CHILDREN_PROFILE_SCREEN, {
          imagePath: croppedUri,
          location,
        }),
    });
  };

  const openCrop = async (source: typeof AvatarSource.Device | typeof AvatarSource.Camera) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const allowed =
        source === AvatarSource.Device
          ? await permissions.checkStoragePermission()
          : await permissions.checkCameraPermission();
      if (!allowed || !dialog.isOpen()) return;
      UserStore.setIsLoadingImage(true);
      NavigationService.navigate(ScreenNames.AVATAR_CROP_SCREEN, { activeType: source });
    } finally {
      asking.current = false;
    }
  };

  const onContinue = () => {
    const picture = returnedPicture(params, selected);
    if (selected === AvatarSource.Base) {
      if (picture !== '') {
        // The empty location replaces an earlier upload's in the profile's parameters.
        NavigationService.navigate(ScreenNames.CHILDREN_PROFILE_SCREEN, {
          imagePath: picture,
          location: '',
        });
      } else {
        NavigationService.navigate(ScreenNames.CHILDREN_AVATAR_FROM_BASE_SCREEN, {
          activeType: AvatarSource.Base,
        });
      }
      return;
    }
    if (picture !== '') void upload(picture);
    else void openCrop(selected);
  };

  const tileWidth = width / 2 - 16;

  return (
    <>
      <ScrollContent
        title="Профиль ребёнка"
        testID="avatarChoice.screen"
        contentContainerStyle={styles.content}
      >
        <SubHeader title="Загрузите аватар" />
        <TextView style={[TextStyle.Body, styles.hint]}>Выберите способ загрузки</TextView>
        <View style={styles.tiles}>
          {TILES.map(({ source, title, id }) => {
            const isSelected = selected === source;
            const picture = returnedPicture(params, source);
            const Drawing = SOURCE_DRAWINGS[source];
            return (
              <Pressable
                key={id}
                testID={`avatarChoice.${id}`}
                accessibilityRole="radio"
                aria-checked={isSelected}
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={title}
                style={[styles.tile, { width: tileWidth }]}
                {...choiceKeys(() => setSelected(source))}
                onPress={() => setSelected(source)}
              >
                {/* A plain tile: a click on it reaches the pressable around it. */}
                <SquircleIconButton
                  size="large"
                  color={isSelected ? Colors.primary : Colors.border}
                  isActive={isSelected}
                >
                  {picture !== '' ? (
                    <ChildAvatar
                      imagePath={picture}
                      width={100}
                      height={100}
                      borderRadius={30}
                      sizeIcon={51}
                      isMarker={false}
                    />
                  ) : (
                    <Drawing color={isSelected ? Colors.white : Colors.inactive} />
                  )}
                </SquircleIconButton>
                <TextView
                  fontWeight="medium"
                  style={[
                    TextStyle.dop1,
                    styles.label,
                    { color: isSelected ? Colors.primary : Colors.dop2 },
                  ]}
                >
                  {title}
                </TextView>
              </Pressable>
            );
          })}
        </View>
      </ScrollContent>
      <License />
      <ButtonBottom
        title="Продолжить"
        onPress={onContinue}
        isLoading={UserStore.isLoading}
        testID="avatarChoice.continue"
      />
      <ResultDialogView dialog={dialog} successIcon="always" />
    </>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 180 },
  hint: { marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { alignItems: 'center', marginTop: 32 },
  label: { marginTop: 16, textAlign: 'center' },
});
