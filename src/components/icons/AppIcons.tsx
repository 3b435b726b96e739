/*
 * Draws the interface icons as SVG components, built in two ways. Function components lay out
 * their own shapes, many of them inside the shared Icon24 frame, while mdiIcon turns a name, a
 * path string and a record of colour and size into a component. Colours come from fixed literals,
 * from the palette or from the caller. The components are also gathered in the AppIcons object, so
 * a drawing can be picked by name.
 */
import {
  mdiAccount,
  mdiAccountMultiple,
  mdiAccountPlus,
  mdiAlarm,
  mdiAlertCircle,
  mdiArrowLeftRight,
  mdiBell,
  mdiBellOff,
  mdiCart,
  mdiChatProcessing,
  mdiCheckAll,
  mdiCheckCircle,
  mdiCheckDecagram,
  mdiChevronLeft,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCog,
  mdiCrosshairsGps,
  mdiDownloadCircle,
  mdiEarHearing,
  mdiEarth,
  mdiFaceWomanShimmer,
  mdiForest,
  mdiHelpCircle,
  mdiHomeAccount,
  mdiHumanCane,
  mdiHumanFemale,
  mdiHumanMale,
  mdiImage,
  mdiInformationOutline,
  mdiLock,
  mdiMagnify,
  mdiMapClock,
  mdiMapMarkerOutline,
  mdiMapMarkerRadius,
  mdiMedal,
  mdiMicrophone,
  mdiNotebook,
  mdiPauseCircle,
  mdiPhone,
  mdiPlayCircle,
  mdiPlus,
  mdiPlusCircle,
  mdiPower,
  mdiRestore,
  mdiSchool,
  mdiSimAlert,
  mdiStar,
  mdiThumbUp,
  mdiVolumeHigh,
  mdiWatch,
} from './mdiPaths';
import { getSvgPath } from 'figma-squircle';
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../styles/Colors';
import { mdiIcon } from './mdiIcon';

// Fixed literals: these drawings keep their colours even if the palette changes.
const WHITE = 'white';
const PRIMARY = '#1F9EFF';
const BLACK = '#29406C';
/**
 * Opacity for the rectangles laid under some glyphs: at 1 percent they are practically invisible.
 */
const BACKING_OPACITY = 0.01;

// ChildIcon and BabyIcon share one outline.
const PERSON_PATH = mdiAccount;

/**
 * Shared by icons that let the caller choose the colour. Some of them set a default and others do
 * not, so check the component before leaving it out.
 */
type ColorProp = { color?: string };

/**
 * The frame sets fill to none, and child shapes inherit that. A path placed in it therefore needs
 * its own fill or stroke to be seen. Coordinates are in a 24 by 24 grid, matching the fixed size
 * one to one.
 */
function Icon24({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * The size is the width. The height follows from the 22 by 18 view box, so the drawing keeps its
 * proportions: 22 gives 18 and 44 gives 36.
 */
export function DownloadIcon({
  color = Colors.primary,
  size = 22,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={(size * 18) / 22} viewBox="0 0 22 18" fill="none">
      <Path d="M10 7h2v7.2l2.3-2.3 1.4 1.4L11 18l-4.7-4.7 1.4-1.4L10 14.2Z" fill={color} />
      <Path
        d="M5.5 11.5a4.5 4.5 0 0 1-.6-8.96A6.5 6.5 0 0 1 17 3.4a4.1 4.1 0 0 1 .5 8.1H13V6H9v5.5Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The first path holds two circles of radius 10 and 8.2. The even-odd rule leaves the inner one
 * open, so a ring 1.8 units thick remains around the stem and the dot.
 */
export function InfoIcon() {
  return (
    <Icon24>
      <Path
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Zm0 1.8a8.2 8.2 0 1 1 0 16.4a8.2 8.2 0 1 1 0-16.4Z"
        fill={WHITE}
        fillRule="evenodd"
      />
      <Path d="M11 10.2h2v7h-2Z" fill={WHITE} fillRule="evenodd" />
      <Path d="M12 6.3a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6Z" fill={WHITE} fillRule="nonzero" />
    </Icon24>
  );
}

/**
 * The size scales both sides, while the view box stays at 24 units, so the outline needs no
 * change. The colour is fixed to white.
 */
export function ChildIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={PERSON_PATH} fill={WHITE} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The chosen colour also tints the backing rectangle, so the two stay in step.
 */
export function MapIcon({ color = '#fff' }: ColorProp) {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={color} opacity={BACKING_OPACITY} />
      <Path d={mdiMapMarkerRadius} fill={color} fillRule="evenodd" />
    </Icon24>
  );
}

export function SettingIcon() {
  return (
    <Icon24>
      <Path d={mdiCog} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function NotificationIcon() {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={WHITE} opacity={BACKING_OPACITY} />
      <Path d={mdiBell} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function PictureIcon() {
  return (
    <Icon24>
      <Path d={mdiImage} fill={WHITE} fillRule="nonzero" />
    </Icon24>
  );
}

export function ShopIcon() {
  return (
    <Icon24>
      <Path d={mdiCart} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

/**
 * The default is the same dark blue as BLACK, written out again, so a change to one does not carry
 * over to the other.
 */
export function QuestionIcon({ color = '#29406C' }: ColorProp) {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={color} opacity={BACKING_OPACITY} />
      <Path d={mdiHelpCircle} fill={color} fillRule="evenodd" />
    </Icon24>
  );
}

export function MessageIcon() {
  return (
    <Icon24>
      <Path d={mdiChatProcessing} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function EmptySimCardIcon() {
  return (
    <Icon24>
      <Path d={mdiSimAlert} fill={WHITE} fillRule="nonzero" />
    </Icon24>
  );
}

export function ContactsBookIcon({ color = 'white' }: ColorProp) {
  return (
    <Icon24>
      <Path d={mdiNotebook} fill={color} fillRule="nonzero" />
    </Icon24>
  );
}

/**
 * The stroke has the same white as the fill. Being centred on the outline, it makes the glyph half
 * a unit thicker on its outer side.
 */
export function LikeIcon() {
  return (
    <Icon24>
      <Path d={mdiThumbUp} fill={WHITE} fillRule="nonzero" stroke={WHITE} />
    </Icon24>
  );
}

/**
 * The size is a record, not a number. Its default replaces the whole record only when size is
 * undefined, so a caller who passes one must give both width and height.
 */
export function AlarmIcon({
  color = 'white',
  size = { width: 24, height: 24 },
}: {
  color?: string;
  size?: { width: number; height: number };
}) {
  // The record goes on first, so stray keys in it can never replace the view box or the fill.
  return (
    <Svg {...size} viewBox="0 0 24 24" fill="none">
      <Path d={mdiAlarm} fill={color} fillRule="nonzero" />
    </Svg>
  );
}

export function NotificationOffIcon() {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={WHITE} opacity={BACKING_OPACITY} />
      <Path d={mdiBellOff} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function LanguageIcon() {
  return (
    <Icon24>
      <Path d={mdiEarth} fill={WHITE} fillRule="nonzero" />
    </Icon24>
  );
}

export function ClockIcon() {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={WHITE} opacity={BACKING_OPACITY} />
      <Path d={mdiClockOutline} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function GpsIcon() {
  return (
    <Icon24>
      <Path d={mdiCrosshairsGps} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function ReturnIcon() {
  return (
    <Icon24>
      <Rect width={16} height={16} fill={WHITE} opacity={BACKING_OPACITY} />
      <Path d={mdiRestore} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function PowerIcon() {
  return (
    <Icon24>
      <Path d={mdiPower} fill={WHITE} fillRule="evenodd" />
    </Icon24>
  );
}

export function LockIcon() {
  return (
    <Icon24>
      <Path d={mdiLock} fill={WHITE} fillRule="nonzero" />
    </Icon24>
  );
}

/**
 * No fill is given, so the path inherits none from Icon24 and shows only as an outline. The stroke
 * is centred on the path and reaches one unit to either side of it.
 */
export function StarIcon() {
  return (
    <Icon24>
      <Path d={mdiStar} stroke={PRIMARY} strokeWidth={2} />
    </Icon24>
  );
}

/**
 * The backing is dark while the glyph is blue, unlike the icons that use one colour for both.
 */
export function MicrophoneIcon() {
  return (
    <Icon24>
      <Rect width={24} height={24} fill={BLACK} opacity={BACKING_OPACITY} />
      <Path d={mdiMicrophone} fill={PRIMARY} fillRule="evenodd" />
    </Icon24>
  );
}

export function CallIcon() {
  return (
    <Icon24>
      <Path d={mdiPhone} fill={PRIMARY} fillRule="evenodd" />
    </Icon24>
  );
}

/**
 * Both outlines are computed once when the module loads, since their sizes are fixed, and not on
 * every render.
 */
const THUMB_FACE = getSvgPath({ width: 32, height: 32, cornerRadius: 12, cornerSmoothing: 0.8 });
/**
 * The rim is one unit smaller than the face, with a radius smaller by 0.5. Shifted by 0.5, its
 * path runs from 0.5 to 31.5, so a stroke of width 1 covers 0 to 32 and is not clipped by the view
 * box.
 */
const THUMB_RIM = getSvgPath({ width: 31, height: 31, cornerRadius: 11.5, cornerSmoothing: 0.8 });

export function SliderThumbBg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <G>
        <Path d={THUMB_FACE} fill={WHITE} fillRule="evenodd" />
        <Path d={THUMB_RIM} stroke={PRIMARY} transform="translate(0.5 0.5)" />
      </G>
    </Svg>
  );
}

/**
 * There is no default colour here. Left undefined, the path inherits fill none from Icon24 and
 * nothing is seen, so the caller must pass one. The same holds for SchoolIcon, MedalIcon, BabyIcon
 * and ThreesIcon.
 */
export function HomeIcon({ color }: ColorProp) {
  return (
    <Icon24>
      <Path d={mdiHomeAccount} fill={color} fillRule="evenodd" />
    </Icon24>
  );
}

export function SchoolIcon({ color }: ColorProp) {
  return (
    <Icon24>
      <Path d={mdiSchool} fill={color} fillRule="nonzero" />
    </Icon24>
  );
}

export function MedalIcon({ color }: ColorProp) {
  return (
    <Icon24>
      <Path d={mdiMedal} fill={color} fillRule="nonzero" />
    </Icon24>
  );
}

/**
 * Unlike ChildIcon, which draws the same outline, this one has a fixed size and takes its colour
 * from the caller.
 */
export function BabyIcon({ color }: ColorProp) {
  return (
    <Icon24>
      <Path d={PERSON_PATH} fill={color} fillRule="evenodd" />
    </Icon24>
  );
}

export function ThreesIcon({ color }: ColorProp) {
  return (
    <Icon24>
      <Path d={mdiForest} fill={color} fillRule="nonzero" />
    </Icon24>
  );
}

/**
 * A solid disc of radius 34 sits in a pale one of radius 46, leaving a halo 12 units wide under
 * the white tick. The drawing keeps its proportions when width and height differ: 200 by 96 still
 * gives a 96 point picture, centred.
 */
export function SuccessSMSIcon({ width = 96, height = 96 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={46} fill={Colors.success} opacity={0.12} />
      <Circle cx={48} cy={48} r={34} fill={Colors.success} />
      <Path
        d="M33 49l10 10 20-21"
        stroke={Colors.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The mdiIcon calls run when the module loads, so their palette colours are read once at that
 * time. The function components that use Colors in their body read it on each render instead.
 */
export const CloseIcon = mdiIcon('CloseIcon', mdiClose, { color: Colors.black, size: 24 });
export const FailureIcon = mdiIcon('FailureIcon', mdiAlertCircle, {
  color: Colors.error,
  size: 16,
});
export const BackIcon = mdiIcon('BackIcon', mdiChevronLeft, { color: Colors.black, size: 24 });
export const SearchIcon = mdiIcon('SearchIcon', mdiMagnify, { color: Colors.dop2, size: 20 });
export const FatherIcon = mdiIcon('FatherIcon', mdiHumanMale, { color: Colors.dop2, size: 48 });
export const MotherIcon = mdiIcon('MotherIcon', mdiHumanFemale, { color: Colors.dop2, size: 48 });
export const GrandFatherIcon = mdiIcon('GrandFatherIcon', mdiHumanCane, {
  color: Colors.dop2,
  size: 48,
});
export const GrandMotherIcon = mdiIcon('GrandMotherIcon', mdiFaceWomanShimmer, {
  color: Colors.dop2,
  size: 48,
});
export const InformationIcon = mdiIcon('InformationIcon', mdiInformationOutline, {
  color: Colors.primary,
  size: 24,
});
export const SoundIcon = mdiIcon('SoundIcon', mdiVolumeHigh, { color: Colors.white, size: 24 });
export const WatchIcon = mdiIcon('WatchIcon', mdiWatch, { color: Colors.white, size: 24 });
export const ErrorIcon = mdiIcon('ErrorIcon', mdiCloseCircle, { color: Colors.error, size: 24 });
export const SuccessIcon = mdiIcon('SuccessIcon', mdiCheckCircle, {
  color: Colors.success,
  size: 24,
});
/**
 * Three success drawings differ by use of glyph, colour and size: this one is 16 in the primary
 * colour, while SuccessIcon is 24 and SuccessBigIcon 96 in the success colour.
 */
export const SuccessMarkIcon = mdiIcon('SuccessMarkIcon', mdiCheckAll, {
  color: Colors.primary,
  size: 16,
});
export const SuccessBigIcon = mdiIcon('SuccessBigIcon', mdiCheckDecagram, {
  color: Colors.success,
  size: 96,
});
export const AddDeviceIcon = mdiIcon('AddDeviceIcon', mdiPlusCircle, {
  color: Colors.primary,
  size: 24,
});

/**
 * Draws a case, its terminal and a bar whose length follows the charge. The percent is clamped
 * first, so 130 draws as 100 and -5 as 0. NaN, null and either infinity count as 0, so an infinite
 * value shows an empty battery and not a full one.
 */
export function BatteryIcon({
  percent = 0,
  color,
  width = 24,
  height = 12,
}: {
  percent?: number;
  color?: string;
  width?: number;
  height?: number;
}) {
  // A charge outside 0..100 (or not a number) must not draw past the case.
  const charge = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  // A colour from the caller wins over the charge rule. Otherwise 20 still counts as low and takes
  // the error colour, while 21 takes the success colour.
  const fill = color ?? (charge <= 20 ? Colors.error : Colors.success);
  // A full bar is 17 units long, so 50 percent gives 8.5. It runs from 2.5 to 19.5, and the inner
  // edges of the case lie at 1.5 and 20.5, which leaves a gap of one unit at both ends.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 12" fill="none">
      <Rect
        x={0.75}
        y={0.75}
        width={20.5}
        height={10.5}
        rx={2.5}
        stroke={Colors.dop2}
        strokeWidth={1.5}
      />
      <Rect x={22} y={3.5} width={2} height={5} rx={1} fill={Colors.dop2} />
      <Rect x={2.5} y={2.5} width={(17 * charge) / 100} height={7} rx={1.2} fill={fill} />
    </Svg>
  );
}

export const PlusIcon = mdiIcon('PlusIcon', mdiPlus, { color: Colors.white, size: 24 });
export const UserAddIcon = mdiIcon('UserAddIcon', mdiAccountPlus, {
  color: Colors.primary,
  size: 24,
});
export const MapMarkerIcon = mdiIcon('MapMarkerIcon', mdiMapMarkerOutline, {
  color: Colors.black,
  size: 24,
});
export const MapHistoryIcon = mdiIcon('MapHistoryIcon', mdiMapClock, {
  color: Colors.primary,
  size: 24,
});
export const MapArrowsIcon = mdiIcon('MapArrowsIcon', mdiArrowLeftRight, {
  color: Colors.primary,
  size: 24,
});
export const EarIcon = mdiIcon('EarIcon', mdiEarHearing, { color: Colors.primary, size: 24 });
export const UserIcon = mdiIcon('UserIcon', mdiAccountMultiple, { color: Colors.white, size: 24 });

/**
 * Width and height only scale the picture, because the shapes are placed in a fixed 220 by 160
 * view box.
 */
export function MonitoringCallPicture({
  width = 220,
  height = 160,
}: {
  width?: number;
  height?: number;
}) {
  // The phone glyph is doubled from 24 to 48 units and moved to (86, 56), so its centre falls on
  // (110, 80), the centre of both circles. The arcs mirror each other about x = 110: 168 pairs
  // with 52, and 182 with 38. Moving the centre means changing all of these together.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 160" fill="none">
      <Circle cx={110} cy={80} r={72} fill={Colors.primary} opacity={0.1} />
      <Circle cx={110} cy={80} r={44} fill={Colors.primary} />
      <Path d={mdiPhone} fill={Colors.white} transform="translate(86 56) scale(2)" />
      <Path
        d="M168 44a52 52 0 0 1 0 72M182 30a72 72 0 0 1 0 100M52 44a52 52 0 0 0 0 72M38 30a72 72 0 0 0 0 100"
        stroke={Colors.primary}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export const AudioPlayIcon = mdiIcon('AudioPlayIcon', mdiPlayCircle, {
  color: Colors.primary,
  size: 32,
});
export const AudioPauseIcon = mdiIcon('AudioPauseIcon', mdiPauseCircle, {
  color: Colors.primary,
  size: 32,
});
export const AudioDownloadIcon = mdiIcon('AudioDownloadIcon', mdiDownloadCircle, {
  color: Colors.primary,
  size: 32,
});

/**
 * The list is kept by hand, so a new icon must be added here too before it can be reached through
 * AppIcons. StarIcon is also a key of AvatarIcons with a different drawing, so merging the two
 * objects would drop one of them.
 */
export const AppIcons = {
  DownloadIcon,
  InfoIcon,
  ChildIcon,
  MapIcon,
  SettingIcon,
  NotificationIcon,
  PictureIcon,
  ShopIcon,
  QuestionIcon,
  MessageIcon,
  EmptySimCardIcon,
  ContactsBookIcon,
  LikeIcon,
  AlarmIcon,
  NotificationOffIcon,
  LanguageIcon,
  ClockIcon,
  GpsIcon,
  ReturnIcon,
  PowerIcon,
  LockIcon,
  StarIcon,
  MicrophoneIcon,
  CallIcon,
  SliderThumbBg,
  HomeIcon,
  SchoolIcon,
  MedalIcon,
  BabyIcon,
  ThreesIcon,
  SuccessSMSIcon,
  CloseIcon,
  FailureIcon,
  BackIcon,
  SearchIcon,
  FatherIcon,
  MotherIcon,
  GrandFatherIcon,
  GrandMotherIcon,
  InformationIcon,
  SoundIcon,
  WatchIcon,
  ErrorIcon,
  SuccessIcon,
  SuccessMarkIcon,
  SuccessBigIcon,
  AddDeviceIcon,
  BatteryIcon,
  PlusIcon,
  UserAddIcon,
  MapMarkerIcon,
  MapHistoryIcon,
  MapArrowsIcon,
  EarIcon,
  UserIcon,
  MonitoringCallPicture,
  AudioPlayIcon,
  AudioPauseIcon,
  AudioDownloadIcon,
};
