import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InputStatus, ModalMessageType } from '../../models';
import { ButtonBottom } from '../buttons/ButtonBottom';
import { ImageCropper } from '../cropper/ImageCropper';
import type { ImageCropperHandle } from '../cropper/ImageCropperCore';
import { useAppFonts } from '../fonts';
import { Content } from '../frames/Content';
import { AppIcons, AvatarIcons, ExtraIcons } from '../icons';
import * as ScreenIcons from '../icons/ScreenIcons';
import { CodeView } from '../inputs/CodeView';
import { FormInput } from '../inputs/FormInput';
import { PhoneInput } from '../inputs/PhoneInput';
import { SearchBar } from '../inputs/SearchBar';
import { ActionQuestionModal } from '../modals/ActionQuestionModal';
import { Loader } from '../modals/Loader';
import { UniModal } from '../modals/UniModal';
import { ChildAvatar } from '../squircle/ChildAvatar';
import { SquircleIconButton, SquircleIconTile } from '../squircle/SquircleTiles';
import { Colors, TextStyle } from '../styles';
import { TextView } from '../TextView';

// Pages of the kit that the browser tests draw from a bundle of their own; the app never
// imports this file.

type Drawing = ComponentType<Record<string, unknown>>;

// What the icons' users pass: the geofence drawings have no colour of their own.
const PROPS: Record<string, Record<string, unknown>> = {
  HomeIcon: { color: Colors.primary },
  SchoolIcon: { color: Colors.primary },
  MedalIcon: { color: Colors.primary },
  BabyIcon: { color: Colors.primary },
  ThreesIcon: { color: Colors.primary },
  BatteryIcon: { percent: 60 },
};

// Drawn in white by default, so shown on a tile as their users show them.
const WHITE_BY_DEFAULT = new Set([
  'app.InfoIcon',
  'app.ChildIcon',
  'app.MapIcon',
  'app.SettingIcon',
  'app.NotificationIcon',
  'app.PictureIcon',
  'app.ShopIcon',
  'app.MessageIcon',
  'app.EmptySimCardIcon',
  'app.ContactsBookIcon',
  'app.LikeIcon',
  'app.AlarmIcon',
  'app.NotificationOffIcon',
  'app.LanguageIcon',
  'app.ClockIcon',
  'app.GpsIcon',
  'app.ReturnIcon',
  'app.PowerIcon',
  'app.LockIcon',
  'app.SoundIcon',
  'app.WatchIcon',
  'app.PlusIcon',
  'app.UserIcon',
  'extra.DownloadIcon',
  'screen.CameraIcon',
  'screen.VolumeUpIcon',
  'screen.VibrationIcon',
  'screen.NoSoundIcon',
]);

const TILE = { width: 40, height: 40 };

/**
 * The test id sits on the inner view, so whatever a test looks up by it holds the drawing without
 * the label.
 */
function Cell({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <View style={styles.drawing} testID={id}>
        {children}
      </View>
      <TextView style={styles.label} numberOfLines={1}>
        {label}
      </TextView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <TextView fontWeight="bold" style={TextStyle.H4}>
        {title}
      </TextView>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/**
 * Prefix and name together form the key, because two sets may use the same icon name. InfoIcon in
 * the set with prefix "app" becomes app.InfoIcon, gets the test id gallery.icon.app.InfoIcon and,
 * being listed in WHITE_BY_DEFAULT, is put on a tile. A new icon that is white by default has to
 * be listed there or it will hardly show against a light page.
 */
function IconSet({ title, set, prefix }: { title: string; set: object; prefix: string }) {
  return (
    <Section title={title}>
      {Object.entries(set as Record<string, Drawing>).map(([name, Icon]) => {
        // PROPS is looked up by the bare name, so an entry applies in every set that has an icon
        // of that name. An icon without an entry spreads undefined, which adds no props.
        const drawing = <Icon {...PROPS[name]} />;
        const key = `${prefix}.${name}`;
        return (
          <Cell key={key} id={`gallery.icon.${key}`} label={name}>
            {WHITE_BY_DEFAULT.has(key) ? (
              <SquircleIconTile size={TILE}>{drawing}</SquircleIconTile>
            ) : (
              drawing
            )}
          </Cell>
        );
      })}
    </Section>
  );
}

/**
 * Both path forms, picture and icon, are covered; '#icon29' carries no colour and so takes the
 * default one. Each path is drawn twice below, as a flat tile and as a pin.
 */
const AVATAR_PATHS = ['#pic1', '#pic4', '#icon1#F2C94C', '#icon14#0EAD69', '#icon29'];

/**
 * Shows the icon sets, then avatars, tiles and the loader. The number in front of each avatar
 * icon's name starts at 1, as the numbers in icon paths do. ChildAvatar reads the stores, so the
 * pin labelled as not downloaded shows the default picture as long as no copy is stored for child
 * 1.
 */
function IconsPage() {
  // A module namespace also lists exports that are not components, and those are dropped here. A
  // component wrapped in memo or forwardRef is an object, not a function, so it would be dropped
  // as well.
  const screenIcons = Object.fromEntries(
    Object.entries(ScreenIcons).filter(([, value]) => typeof value === 'function'),
  );
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <IconSet title="AppIcons" set={AppIcons} prefix="app" />
      <IconSet title="ExtraIcons" set={ExtraIcons} prefix="extra" />
      <IconSet title="Screen drawings" set={screenIcons} prefix="screen" />
      <Section title="AvatarIcons">
        {Object.entries(AvatarIcons).map(([name, Icon], index) => (
          <Cell key={name} id={`gallery.icon.avatar.${name}`} label={`${index + 1} ${name}`}>
            <Icon />
          </Cell>
        ))}
      </Section>
      <Section title="ChildAvatar">
        {AVATAR_PATHS.map((path) => (
          <Cell key={`tile${path}`} id={`gallery.avatar.${path}`} label={path}>
            <ChildAvatar
              imagePath={path}
              isMarker={false}
              width={56}
              height={56}
              borderRadius={19}
              sizeIcon={24}
            />
          </Cell>
        ))}
        {AVATAR_PATHS.map((path) => (
          <Cell key={`pin${path}`} id={`gallery.pin.${path}`} label={`pin ${path}`}>
            <ChildAvatar imagePath={path} />
          </Cell>
        ))}
        <Cell id="gallery.pin.server" label="pin, not downloaded">
          <ChildAvatar imagePath="/v1/rest/user/content/1" idChild={1} />
        </Cell>
      </Section>
      <Section title="Tiles and loader">
        <Cell id="gallery.tile.small" label="small, active">
          <SquircleIconButton size="small" color={Colors.white} isActive>
            <AppIcons.StarIcon />
          </SquircleIconButton>
        </Cell>
        <Cell id="gallery.tile.large" label="large">
          <SquircleIconButton size="large" color={Colors.white}>
            <AppIcons.FatherIcon />
          </SquircleIconButton>
        </Cell>
        <Cell id="gallery.loader" label="loader">
          <Loader size={40} />
        </Cell>
      </Section>
    </ScrollView>
  );
}

/**
 * For controls whose value is fixed on the page: what they report is discarded, so the shown value
 * stays the same.
 */
const ignore = () => {};

// The empty phone field and the code cells report to the page, so a test can type into them.
function FramePage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <Content title="Профиль ребёнка" rightComponent={<AppIcons.QuestionIcon />} rightLabel="Назад">
      <FormInput
        testID="gallery.name"
        hint="Имя ребёнка"
        placeholder="Введите имя"
        value="Маша"
        status={InputStatus.SUCCESS}
        mask="[A…]"
        onChangeText={ignore}
      />
      <FormInput
        testID="gallery.password"
        hint="Пароль"
        placeholder="Пароль часов"
        value="12"
        status={InputStatus.ERROR}
        error="Пароль должен состоять из 6 цифр"
        errorExplanation="Пароль указан в инструкции к часам"
        containerStyle={styles.field}
        mask="[999999]"
        keyboardType="number-pad"
        onChangeText={ignore}
      />
      <PhoneInput testID="gallery.phone" value="9161234567" onChangeText={ignore} />
      <PhoneInput
        testID="gallery.phoneEmpty"
        hint="Номер часов"
        value={phone}
        onChangeText={setPhone}
      />
      <View style={styles.field}>
        <CodeView length={4} isError={code === '0000'} error="Неверный код" onFill={setCode} />
      </View>
      <TextView testID="gallery.reported" style={styles.label}>
        {`${phone}|${code}`}
      </TextView>
      <View style={styles.field}>
        <SearchBar placeholder="Поиск" />
      </View>
      <ButtonBottom title="Сохранить" onPress={ignore} />
    </Content>
  );
}

/** The size of the cropper page's picture: four colour blocks, red, blue, green and yellow. */
const CROP_PICTURE = { width: 400, height: 300 };

/**
 * Paints the picture on a canvas, so no image file is needed, but it runs only where there is a
 * DOM. The halves are 200 and 150, which puts blue at x 200, y 0 and yellow at x 200, y 150. The
 * colour of a pixel in the cropped result thus tells which quarter it came from.
 */
function makePicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = CROP_PICTURE.width;
  canvas.height = CROP_PICTURE.height;
  const context = canvas.getContext('2d')!;
  const half = { width: CROP_PICTURE.width / 2, height: CROP_PICTURE.height / 2 };
  const blocks: [colour: string, x: number, y: number][] = [
    ['rgb(220,30,30)', 0, 0],
    ['rgb(30,30,220)', half.width, 0],
    ['rgb(30,200,30)', 0, half.height],
    ['rgb(230,220,30)', half.width, half.height],
  ];
  blocks.forEach(([colour, x, y]) => {
    context.fillStyle = colour;
    context.fillRect(x, y, half.width, half.height);
  });
  // toBlob answers through a callback and passes null when no image could be made. That becomes an
  // empty string, which CropperPage treats as no picture.
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : ''), 'image/png'),
  );
}

// The page offers the confirm as `window.kitCrop`, as the avatar crop screen calls it.
function CropperPage() {
  const [picture, setPicture] = useState('');
  const cropper = useRef<ImageCropperHandle>(null);
  // The empty dependency list makes this run on mount, not on each render. kitCrop is set before
  // the picture exists; it looks up the ref when called, so it returns undefined until the cropper
  // has filled the ref and needs no second registration afterwards.
  useEffect(() => {
    makePicture().then(setPicture);
    (window as unknown as { kitCrop: () => unknown }).kitCrop = () => cropper.current?.onDone();
  }, []);
  // This return has to stay below the hooks, which React expects in the same order on each render.
  // The empty string means that the picture is still being made.
  if (!picture) return null;
  return (
    <ImageCropper
      imageUri={picture}
      imageWidth={CROP_PICTURE.width}
      imageHeight={CROP_PICTURE.height}
      originalImageWidth={CROP_PICTURE.width}
      originalImageHeight={CROP_PICTURE.height}
      cropperRef={cropper}
    />
  );
}

// The result dialog first; its button leads to the question dialog, whose buttons close it.
function DialogsPage() {
  // Each dialog compares this one value with its own step, so the two are not asked to show at the
  // same time, and at 'done' both are hidden. Confirming and cancelling both lead to 'done', so
  // the printed step does not tell which button was pressed.
  const [step, setStep] = useState<'result' | 'question' | 'done'>('result');
  return (
    <Content title="Диалоги">
      <TextView testID="gallery.dialogStep">{step}</TextView>
      <UniModal
        isVisible={step === 'result'}
        title="Отправлено"
        desc="Команда отправлена на часы, пожалуйста подождите."
        onClose={() => setStep('question')}
      />
      <ActionQuestionModal
        visible={step === 'question'}
        type={ModalMessageType.DELETE_CONTENT}
        title="Удаление"
        actionText="контакт Бабушка?"
        onDoAction={() => setStep('done')}
        onCancelAction={() => setStep('done')}
      />
    </Content>
  );
}

export type GalleryPage = 'frame' | 'icons' | 'cropper' | 'dialogs';

/**
 * The Record type ties this table to GalleryPage: a name added to the union without a page here
 * fails type checking.
 */
const PAGES: Record<GalleryPage, ComponentType> = {
  frame: FramePage,
  icons: IconsPage,
  cropper: CropperPage,
  dialogs: DialogsPage,
};

export function KitGallery({ page }: { page: GalleryPage }) {
  const fontsReady = useAppFonts();
  // The view with the id gallery.ready does not exist until the fonts are ready, so a test that
  // waits for it does not measure text in a substitute font.
  if (!fontsReady) return null;
  // A page name that reaches this point from untyped code may be missing from the table; the frame
  // page is drawn then.
  const Page = PAGES[page] ?? FramePage;
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="gallery.ready">
        <Page />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  page: { padding: 16 },
  section: { marginBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: {
    minWidth: 104,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  drawing: { minHeight: 70, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 9, lineHeight: 11, color: Colors.dop2 },
  field: { marginTop: 24 },
});
