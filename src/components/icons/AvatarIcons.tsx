/*
 * Builds the avatar drawings from path strings and makes them available by name and by number. The
 * avatarIcon factory turns a name and a path into a component, using icon-package paths or the
 * outlines written here. AvatarIcons collects the results, and AVATAR_ICON_ORDER takes its order
 * from that object's keys. renderAvatarIcon then looks a drawing up by index, so the order of the
 * keys decides which picture a number shows.
 */
import {
  mdiBowTie,
  mdiCat,
  mdiChartPie,
  mdiCheckBold,
  mdiCrown,
  mdiCupcake,
  mdiDog,
  mdiEmoticonHappy,
  mdiFaceMan,
  mdiFaceManOutline,
  mdiFaceWoman,
  mdiFaceWomanOutline,
  mdiFaceWomanShimmer,
  mdiFoodApple,
  mdiHandsPray,
  mdiHeart,
  mdiPalette,
  mdiPartyPopper,
  mdiRabbit,
  mdiStar,
  mdiTeddyBear,
  mdiWeatherNight,
  mdiWeatherSunny,
} from './mdiPaths';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../styles/Colors';

export type AvatarIconProps = { size?: number; color?: string };

// Drawn on white tiles at their defaults, and in white over the avatar colour by ChildAvatar.
const DEFAULT_COLOR = Colors.primary;
const DEFAULT_SIZE = 32;

/**
 * Called while the module loads, so each component keeps one identity. Calling it during a render
 * would make a new component type each time, and React would remount the drawing.
 */
function avatarIcon(name: string, d: string) {
  function Icon({ size = DEFAULT_SIZE, color = DEFAULT_COLOR }: AvatarIconProps) {
    // The even-odd rule matters for the outlines below: a small circle inside a larger shape, such
    // as an eye, becomes a hole through which the background shows.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path d={d} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  // Without this, every component made here would carry the same name, Icon, in developer tools
  // and warnings.
  Icon.displayName = name;
  return Icon;
}

// Our own outlines where the icon package has none.
const DEER =
  'M7 2.5l1.2 3L6 4.5l.6 2L9 8l.3 1.2C7.5 9.8 7 11 7.4 12.4l2.1 6.6c.5 1.6 1.5 2.5 2.5 2.5s2-.9 2.5-2.5l2.1-6.6c.4-1.4-.1-2.6-1.9-3.2L15 8l2.4-1.5.6-2-2.2 1 1.2-3-2.2 2.3-.8 2.4-1.3.9h-1.4l-1.3-.9-.8-2.4ZM10 13a1 1 0 1 0 0 2 1 1 0 0 0 0-2Zm4 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2Zm-2 5.2a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Z';
/**
 * The eyes and the nose are separate closed shapes inside the head, cut out by the even-odd fill.
 * A relative move after Z counts from the start of the shape just closed, so the second eye starts
 * at 8.5 + 7 = 15.5. Moving the first eye moves the second as well.
 */
const FOX =
  'M3 3l4.2 5.5h9.6L21 3l-.6 8.2L12 21 3.6 11.2ZM8.5 11.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Zm7 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4ZM12 16l-1.3 1.4L12 19l1.3-1.6Z';
const CRAB =
  'M12 9c4.4 0 7 2.2 7 5s-2.6 4.5-7 4.5S5 16.8 5 14s2.6-5 7-5ZM4 3.5a2.6 2.6 0 0 1 2 4.3L8 10l-.9.9L4.9 8.7A2.6 2.6 0 0 1 4 3.5Zm16 0a2.6 2.6 0 0 0-2 4.3L16 10l.9.9 2.2-2.2A2.6 2.6 0 0 0 20 3.5ZM2 14.5h3v1.3H2Zm0 2.7 3-.9.4 1.2-3 .9Zm20-2.7h-3v1.3h3Zm0 2.7-3-.9-.4 1.2 3 .9ZM7 19.2l1.5-1.2.8 1-1.5 1.6Zm10 0-1.5-1.2-.8 1 1.5 1.6Z';
const BEET =
  'M12 8.5c3.6 0 6 2.4 6 5.6 0 3.6-3 6.2-6 9.4-3-3.2-6-5.8-6-9.4 0-3.2 2.4-5.6 6-5.6ZM11.3 8.4C9.5 6 8 4 8.6 1.5c2 .5 3 2.7 3.4 4.9.4-2.2 1.4-4.4 3.4-4.9.6 2.5-.9 4.5-2.7 6.9Z';
/**
 * Five closed petals form one path, so a single fill colours them together.
 */
const LOTUS =
  'M12 3c1.8 2 2.8 4.4 2.8 7S13.8 15 12 17c-1.8-2-2.8-4.4-2.8-7S10.2 5 12 3Zm-8.5 5.5c3 .2 5.3 1.6 6.6 4.2.7 1.4 1 2.9.9 4.3-3-.2-5.3-1.6-6.6-4.2-.7-1.4-1-2.9-.9-4.3Zm17 0c.1 1.4-.2 2.9-.9 4.3-1.3 2.6-3.6 4-6.6 4.2-.1-1.4.2-2.9.9-4.3 1.3-2.6 3.6-4 6.6-4.2ZM2 17.5c2.5-.8 5-.5 7.5 1 .9.5 1.7 1.2 2.5 2-.8.8-1.6 1.5-2.5 2-2.5 1.5-5 1.8-7.5 1 .6-1.3 1.3-2.3 2.2-3-.9-.7-1.6-1.7-2.2-3Zm20 0c-.6 1.3-1.3 2.3-2.2 3 .9.7 1.6 1.7 2.2 3-2.5.8-5 .5-7.5-1-.9-.5-1.7-1.2-2.5-2 .8-.8 1.6-1.5 2.5-2 2.5-1.5 5-1.8 7.5-1Z';
const FISH =
  'M10.5 5.5c4.6 0 8 3.3 9 6.5-1 3.2-4.4 6.5-9 6.5-3 0-5.2-1.4-6.5-3L1.5 18V6L4 8.5c1.3-1.6 3.5-3 6.5-3ZM14.5 9.8a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Z';

export const WomanIcon = avatarIcon('WomanIcon', mdiFaceWoman);
export const ManIcon = avatarIcon('ManIcon', mdiFaceMan);
export const Woman2Icon = avatarIcon('Woman2Icon', mdiFaceWomanOutline);
export const Man2Icon = avatarIcon('Man2Icon', mdiFaceManOutline);
export const BunnyIcon = avatarIcon('BunnyIcon', mdiRabbit);
export const DogIcon = avatarIcon('DogIcon', mdiDog);
export const CatIcon = avatarIcon('CatIcon', mdiCat);
export const Woman3Icon = avatarIcon('Woman3Icon', mdiFaceWomanShimmer);
export const DeerIcon = avatarIcon('DeerIcon', DEER);
export const TickIcon = avatarIcon('TickIcon', mdiCheckBold);
export const BowIcon = avatarIcon('BowIcon', mdiBowTie);
export const StarIcon = avatarIcon('StarIcon', mdiStar);
export const BrushAndPaletteIcon = avatarIcon('BrushAndPaletteIcon', mdiPalette);
export const FoxIcon = avatarIcon('FoxIcon', FOX);
export const PieIcon = avatarIcon('PieIcon', mdiChartPie);
export const DessertIcon = avatarIcon('DessertIcon', mdiCupcake);
export const CrabIcon = avatarIcon('CrabIcon', CRAB);
export const CelebrationIcon = avatarIcon('CelebrationIcon', mdiPartyPopper);
export const SmileIcon = avatarIcon('SmileIcon', mdiEmoticonHappy);
export const AppleIcon = avatarIcon('AppleIcon', mdiFoodApple);
export const HandsIcon = avatarIcon('HandsIcon', mdiHandsPray);
export const HeartIcon = avatarIcon('HeartIcon', mdiHeart);
export const CrownIcon = avatarIcon('CrownIcon', mdiCrown);
export const BeetIcon = avatarIcon('BeetIcon', BEET);
export const NightIcon = avatarIcon('NightIcon', mdiWeatherNight);
export const LotusIcon = avatarIcon('LotusIcon', LOTUS);
export const FishIcon = avatarIcon('FishIcon', FISH);
export const BearIcon = avatarIcon('BearIcon', mdiTeddyBear);
export const SunnyDayIcon = avatarIcon('SunnyDayIcon', mdiWeatherSunny);

/**
 * The key order is part of the data, because the numbers are derived from it. WomanIcon at index 0
 * is number 1 and SunnyDayIcon at index 28 is number 29. Inserting, removing or reordering an
 * entry shifts the numbers after it, so new drawings belong at the end.
 */
export const AvatarIcons = {
  WomanIcon,
  ManIcon,
  Woman2Icon,
  Man2Icon,
  BunnyIcon,
  DogIcon,
  CatIcon,
  Woman3Icon,
  DeerIcon,
  TickIcon,
  BowIcon,
  StarIcon,
  BrushAndPaletteIcon,
  FoxIcon,
  PieIcon,
  DessertIcon,
  CrabIcon,
  CelebrationIcon,
  SmileIcon,
  AppleIcon,
  HandsIcon,
  HeartIcon,
  CrownIcon,
  BeetIcon,
  NightIcon,
  LotusIcon,
  FishIcon,
  BearIcon,
  SunnyDayIcon,
};

/** The drawings in the order of the "#icon<n>" numbers: entry n - 1 is drawing n. */
export const AVATAR_ICON_ORDER: readonly React.ComponentType<AvatarIconProps>[] =
  Object.values(AvatarIcons);

/** The drawing at `index` (0 to 28) at the given size and colour, or nothing outside that. */
export function renderAvatarIcon(index: number, size?: number, color?: string) {
  // The integer check turns away NaN and fractions before the lookup, while -1 or 29 simply finds
  // no entry. The index counts from 0, so a caller holding number n must pass n - 1.
  const Icon = Number.isInteger(index) ? AVATAR_ICON_ORDER[index] : undefined;
  // An undefined size or colour triggers the defaults in the component, so renderAvatarIcon(0)
  // draws at 32 in the primary colour.
  return Icon ? <Icon size={size} color={color} /> : null;
}
