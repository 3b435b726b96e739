import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  AppIcons,
  CameraIcon,
  Colors,
  FormInput,
  Loader,
  PhotoLoadIcon,
  PressArea,
  ShadowBox,
  SquircleIconButton,
  TextStyle,
  TextView,
} from '../../../components';
import { useShownFile } from '../../../components/useShownFile';
import {
  emptyServerMessage,
  ModalMessageType,
  type ClockPhotoQueueEntry,
  type WatchPhoto,
} from '../../../models';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { useStores } from '../../../stores';
import { useResultDialog } from '../../shared/useResultDialog';
import { readPhotoFileStatus, type PhotoFileStatus } from './fileStatus';
import { PhotoSentDialog } from './PhotoSentDialog';

const PANEL_HEIGHT = 369;
const CAMERA_BOTTOM = 324;
const CAMERA_SIZE = 64;
const NO_PHOTOS: WatchPhoto[] = [];

type StripItem =
  | { kind: 'queue'; key: string; entry: ClockPhotoQueueEntry }
  | { kind: 'photo'; key: string; photo: WatchPhoto; index: number };

function photosOf(photos: Record<string, WatchPhoto[]>, childId: number): WatchPhoto[] {
  const direct = photos[String(childId)];
  if (direct) return direct;
  const key = Object.keys(photos).find((k) => Number(k) === childId);
  return key === undefined ? NO_PHOTOS : (photos[key] ?? NO_PHOTOS);
}

function PhotoPicture({ uri, style, testID }: { uri: string; style: object; testID?: string }) {
  const shown = useShownFile(uri);
  return shown ? (
    <Image
      source={{ uri: shown }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      testID={testID}
    />
  ) : (
    <View style={style} />
  );
}

export const PhotoFromDeviceScreen = observer(function PhotoFromDeviceScreen() {
  const { ChildStore, UserStore, DeviceStore, GlobalModal } = useStores();
  const { width, height } = useWindowDimensions();
  const childId = Number(ChildStore.child?.id ?? 0) || 0;
  const childKey = String(childId);
  const photos = photosOf(UserStore.photos, childId);
  const queue = UserStore.clockPhotoQueue;

  const [shownPath, setShownPath] = useState('');
  const [shownIndex, setShownIndex] = useState(0);
  // The shown photo is also tracked by its id: the list shifts when a photo arrives, and a
  // deletion must hit the photo on screen, not whatever now sits at its old index.
  const [shownId, setShownId] = useState<number | undefined>(undefined);
  const [status, setStatus] = useState<PhotoFileStatus | undefined>(undefined);
  const dialog = useResultDialog();
  const statusRequest = useRef(0);

  useEffect(
    () => () => {
      statusRequest.current += 1;
    },
    [],
  );

  const showPhoto = (photo: WatchPhoto, index: number) => {
    const path = UserStore.photoUri(photo);
    if (path === '') return;
    setShownPath(path);
    setShownIndex(index);
    setShownId(photo.idContent);
    const request = ++statusRequest.current;
    void readPhotoFileStatus(path).then((read) => {
      // Only the latest request may fill the panel, and only while the screen is open.
      if (request === statusRequest.current) setStatus(read);
    });
  };

  const first = photos[0];
  const firstPath = first?.path;
  // The parent's place stays while the list only changes around it (a download's flag, another
  // photo's file): the newest is shown when a new picture, or its file, arrives, or when the
  // shown photo is gone.
  const seenNewest = useRef<{ id: number; path: string } | undefined>(undefined);
  useEffect(() => {
    if (!first) {
      seenNewest.current = undefined;
      statusRequest.current += 1;
      setShownPath('');
      setShownId(undefined);
      setStatus(undefined);
      return;
    }
    const newest = { id: first.idContent, path: first.path ?? '' };
    const seen = seenNewest.current;
    const arrived = !seen || seen.id !== newest.id || seen.path !== newest.path;
    seenNewest.current = newest;
    const shownGone = shownId === undefined || !photos.some((p) => p.idContent === shownId);
    if (arrived || shownGone) {
      showPhoto(first, 0);
      return;
    }
    // The shown photo may sit at another index now.
    const index = photos.findIndex((p) => p.idContent === shownId);
    if (index >= 0) setShownIndex(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photos, first, firstPath, UserStore.isLoading]);

  const askDelete = (index: number, byId?: number) => {
    const photo =
      (byId === undefined ? undefined : photos.find((p) => p.idContent === byId)) ?? photos[index];
    if (!photo) return;
    GlobalModal.openMessage({
      type: ModalMessageType.DELETE_CONTENT,
      title: 'Подтвердите удаление',
      text: `фотографию "${UserStore.photoUri(photo)}"`,
      onDoAction: () => {
        statusRequest.current += 1;
        setShownPath('');
        if (childId !== 0) void UserStore.removeImage(photo, childKey);
        GlobalModal.hideModalMessage();
      },
    });
  };

  const makePhoto = async () => {
    const result = await DeviceStore.makePhoto();
    if (result.isSuccess) dialog.show(emptyServerMessage(), true);
  };

  const pictureHeight = height > 728 ? 375 + 52 : 375;
  const items: StripItem[] = [
    ...queue.map((entry) => ({ kind: 'queue' as const, key: `queue_${entry.id}`, entry })),
    ...photos.map((photo, index) => ({
      kind: 'photo' as const,
      key: `photo_${photo.idContent}`,
      photo,
      index,
    })),
  ];

  const renderItem = ({ item }: { item: StripItem }) => {
    if (item.kind === 'queue') {
      return (
        <ShadowBox
          color={UserStore.isLoading ? '#FFF' : '#1F9EFF'}
          x={10}
          y={15}
          border={18}
          radius={6}
          opacity={0.15}
          customSize={{ width: 125, height: 120 }}
          contentContainerStyle={styles.queueBox}
        >
          <Pressable
            testID={`photos.queue.${item.entry.id}`}
            style={styles.queueTile}
            onPress={() => void UserStore.getUserContent(item.entry.id, childKey)}
          >
            {item.entry.isLoading ? (
              <Loader size={60} />
            ) : (
              <>
                <PhotoLoadIcon />
                <TextView style={TextStyle.Body}>Загрузить фото</TextView>
              </>
            )}
          </Pressable>
        </ShadowBox>
      );
    }
    return (
      <Pressable
        testID={`photos.preview.${item.photo.idContent}`}
        onPress={() => showPhoto(item.photo, item.index)}
        onLongPress={() => askDelete(item.index, item.photo.idContent)}
        style={styles.preview}
      >
        <PhotoPicture uri={UserStore.photoUri(item.photo)} style={styles.previewPicture} />
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} role="main" testID="photos.screen">
      <StatusBar translucent backgroundColor="transparent" />
      <Pressable
        testID="photos.picture"
        onLongPress={() => askDelete(shownIndex, shownId)}
        style={{ width, height: pictureHeight, backgroundColor: Colors.primary }}
      >
        {shownPath !== '' && (
          <PhotoPicture
            uri={shownPath}
            style={{ width, height: pictureHeight }}
            testID="photos.shown"
          />
        )}
      </Pressable>
      <PressArea
        testID="photos.back"
        hitSlop={10}
        accessibilityLabel="Назад"
        style={styles.back}
        onPress={() => NavigationService.pop()}
      >
        <AppIcons.BackIcon color={Colors.white} />
      </PressArea>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <View style={styles.dateRow}>
            <TextView fontWeight="medium" style={TextStyle.H3}>
              Дата
            </TextView>
            <TextView style={TextStyle.Body} testID="photos.date">
              {status?.modified ?? ''}
            </TextView>
          </View>
          <FormInput
            hint="Название"
            disabled
            value={status?.name ?? ''}
            containerStyle={styles.name}
            topContainerStyle={styles.nameField}
            testID="photos.name"
          />
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={items}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            style={styles.strip}
            testID="photos.strip"
          />
        </ScrollView>
      </View>
      <View style={[styles.camera, { left: (width - CAMERA_SIZE) / 2 }]}>
        <SquircleIconButton size="medium2" color={Colors.white} isActive>
          <PressArea
            testID="photos.camera"
            hitSlop={10}
            accessibilityLabel="Сфотографировать"
            onPress={makePhoto}
          >
            <CameraIcon size={{ width: 33, height: 27 }} color={Colors.primary} />
          </PressArea>
        </SquircleIconButton>
      </View>
      <PhotoSentDialog isVisible={dialog.isVisible} onClose={dialog.close} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  back: { position: 'absolute', left: 16, top: 64 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: Colors.white,
    borderRadius: 16,
  },
  panelContent: { paddingTop: 57, paddingBottom: 40 },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
  },
  name: { marginTop: 22, marginHorizontal: 16 },
  nameField: { height: 60 },
  strip: { marginTop: 40, marginHorizontal: 16 },
  queueBox: {
    width: 150,
    height: 150,
    borderRadius: 16,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  queueTile: {
    width: 140,
    height: 140,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { marginRight: 8 },
  previewPicture: { width: 140, height: 140, borderRadius: 16, overflow: 'hidden' },
  camera: { position: 'absolute', bottom: CAMERA_BOTTOM, zIndex: 10, elevation: 10 },
});
