/*
 * Draws a set of SVG icons for React Native and gathers them in one catalogue object, ExtraIcons.
 * Icons come by two routes: hand-drawn components return an Svg with literal path data, while the
 * rest are built by mdiIcon from a path string in mdiPaths plus a default colour and size. The
 * Dyno1 picture has a route of its own, in which small helpers turn numbers into path strings, a
 * constant table pairs them with fills, and the component maps that table to Path elements.
 * Nothing here keeps state, so a drawing depends on its props and the constants alone.
 */
import {
  mdiAccountCircle,
  mdiAirplane,
  mdiAlert,
  mdiBagPersonal,
  mdiBowlMix,
  mdiBreadSlice,
  mdiCalendar,
  mdiCardAccountDetails,
  mdiCash,
  mdiCashPlus,
  mdiCellphone,
  mdiChat,
  mdiChatOutline,
  mdiCheckboxBlankCircleOutline,
  mdiCheckboxMarkedCircle,
  mdiChevronRight,
  mdiClock,
  mdiCloseCircleOutline,
  mdiCupWater,
  mdiEarHearing,
  mdiFaceAgent,
  mdiFish,
  mdiFoodAppleOutline,
  mdiFoodHotDog,
  mdiGamepadVariant,
  mdiHeadphones,
  mdiHelp,
  mdiHelpCircleOutline,
  mdiHomeOutline,
  mdiIceCream,
  mdiIdentifier,
  mdiLifebuoy,
  mdiMessageText,
  mdiNavigation,
  mdiPause,
  mdiPhoneOutline,
  mdiPizza,
  mdiPlusBoxOutline,
  mdiRulerSquareCompass,
  mdiSend,
  mdiWallet,
  mdiWhatsapp,
  mdiWidgets,
} from './mdiPaths';
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '../styles/Colors';
import { mdiIcon } from './mdiIcon';

/**
 * Shared props of most hand-drawn icons. One size number sets both width and height, so the box is
 * square even where the viewBox is not; each icon supplies its own defaults in its parameter list.
 */
type StrokeProps = { color?: string; size?: number };

/**
 * Spread into a shape to round its line ends and corners. The const assertion keeps the values as
 * the literal 'round'; without it they would widen to string and no longer fit the cap and join
 * prop types of react-native-svg.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Draws a pill holding a ring on the left and a cross on the right. The pill's ends are full half
 * circles because rx 6.5 is half of its height 13. Its left edge is at 1.75 and its right edge at
 * 22.25, so with half the stroke (0.75) added on both sides it covers 1 to 23 of the 24 units.
 */
export function IdStatusIcon({
  size = 24,
  fillColor = 'red',
}: {
  size?: number;
  /**
   * Despite its name this colours the strokes; the Svg sets fill to none, so the shapes stay
   * hollow.
   */
  fillColor?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={1.75}
        y={5.5}
        width={20.5}
        height={13}
        rx={6.5}
        stroke={fillColor}
        strokeWidth={1.5}
      />
      <Circle cx={8} cy={12} r={3} stroke={fillColor} strokeWidth={1.5} />
      <Path d="M14.5 9.5l5 5" stroke={fillColor} strokeWidth={1.5} />
      <Path d="M19.5 9.5l-5 5" stroke={fillColor} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * A triangle inside a rounded square. The square runs from 2.75 to 21.25, and half the stroke
 * width of 1.5 takes its outer edge to 2 and 22, which keeps it clear of the viewBox edge.
 */
export function PlayIcon({ color = Colors.primary, size = 24 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M8 2.75h8A5.25 5.25 0 0 1 21.25 8v8A5.25 5.25 0 0 1 16 21.25H8A5.25 5.25 0 0 1 2.75 16V8A5.25 5.25 0 0 1 8 2.75Z"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
      <Path d="M10 8.5v7l5.5-3.5Z" stroke={color} strokeWidth={1.5} {...ROUND} />
    </Svg>
  );
}

/**
 * The triangle's corners are curved in the path data itself, so ROUND is not spread here and the
 * stroke keeps the default caps and joins.
 */
export function PlayMessageIcon({ color = Colors.primary, size = 24 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7.5 5.6c0-1.2 1.3-1.9 2.3-1.3l9 5.9c.9.6.9 2 0 2.6l-9 6c-1 .6-2.3-.1-2.3-1.3Z"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * Cloud, shaft and arrow head are three parts of one path. The cloud outline stays open at the
 * bottom, from x 8.5 to x 17.5, so that the shaft at x 13 can run down through the gap to its tip
 * at y 23. The viewBox is 26 units wide, matching the default size, so by default one unit is one
 * layout point.
 */
export function DownloadIcon({ color = Colors.white, size = 26 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Path
        d="M8.5 18H7a5 5 0 0 1-.6-9.96A7 7 0 0 1 19.7 7.2 5.4 5.4 0 0 1 19 18h-1.5M13 11v12M9.5 19.5 13 23l3.5-3.5"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * Shaft and head are separate subpaths that meet at (4, 12): the head is two strokes, each ending
 * at that point.
 */
export function BackIcon({ size = 24, color = Colors.primary }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M20 12H4M10 6l-6 6M10 18l-6-6" stroke={color} strokeWidth={1.5} {...ROUND} />
    </Svg>
  );
}

// Door frame, handle, floor and arrow are open strokes; the drawing sets no fill, so the
// closed arrow head takes the default black fill.
export function ExitIcon({ color = Colors.activeMarker, size = 32 }: StrokeProps) {
  // The frame's right side is drawn from y 4 to 11 and from 21 to 28, and the gap between lets the
  // arrow at y 16 pass out to x 27. All frame strokes are straight single lines, which enclose no
  // area, so the missing fill shows in the arrow head alone. Adding fill none to the Svg would
  // change how the icon looks.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M6 4v24M6 4h11M6 28h11M17 4v7M17 21v7" stroke={color} strokeWidth={2} />
      <Path d="M12 16h.5" stroke={color} strokeWidth={2} />
      <Path d="M14 16h13" stroke={color} strokeWidth={2} />
      <Path d="M23 12l4 4-4 4" stroke={color} strokeWidth={2} />
      <Path d="M3 28h3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Uses the same door frame as ExitIcon with the arrow turned round: the shaft runs from x 29 in to
 * x 16, where the head has its tip. The Svg sets no fill here either, so the area between the
 * head's two strokes is painted black whatever the colour prop is.
 */
export function EntranceIcon({ color = Colors.primary, size = 32 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M6 4v24M6 4h11M6 28h11M17 4v7M17 21v7" stroke={color} strokeWidth={2} />
      <Path d="M12 16h.5" stroke={color} strokeWidth={2} />
      <Path d="M29 16H16" stroke={color} strokeWidth={2} />
      <Path d="M20 12l-4 4 4 4" stroke={color} strokeWidth={2} />
      <Path d="M3 28h3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The viewBox is 28 by 30 but the box is square, so the drawing is scaled to fit and centred. At
 * the default size of 30 the scale is min(30/28, 30/30) = 1, which leaves one unit free on the
 * left and on the right.
 */
export function MenuListIcon({ color = Colors.green, size = 30 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 30" fill="none">
      <Rect
        x={3}
        y={3}
        width={18}
        height={24}
        rx={1.333}
        stroke={color}
        strokeWidth={2}
        {...ROUND}
      />
      <Path d="M7 9h10M7 13h10M7 17h5" stroke={color} strokeWidth={2} {...ROUND} />
      <Path
        d="M18 26v-3.5a2.5 2.5 0 0 1 1.2-4.6 3 3 0 0 1 5.6 0 2.5 2.5 0 0 1 1.2 4.6V26Z"
        stroke={color}
        strokeWidth={2}
        {...ROUND}
      />
      <Path d="M18 23.5h8" stroke={color} strokeWidth={2} {...ROUND} />
    </Svg>
  );
}

/**
 * The page outline is an open path that starts at (17, 29) and stops at (23, 16). The missing
 * lower right corner leaves room for the fruit, which would otherwise be crossed by the page's
 * lines since no shape is filled to cover them.
 */
export function MenuListFruitsIcon({ color = Colors.purple, size = 32 }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Path
        d="M17 29H6.3A1.3 1.3 0 0 1 5 27.7V5.3A1.3 1.3 0 0 1 6.3 4h15.4A1.3 1.3 0 0 1 23 5.3V16"
        stroke={color}
        strokeWidth={2}
        {...ROUND}
      />
      <Path d="M9 10l1.5 1.5L13 9M9 16l1.5 1.5L13 15" stroke={color} strokeWidth={2} {...ROUND} />
      <Path d="M16 10h3M16 16h3" stroke={color} strokeWidth={2} {...ROUND} />
      <Path
        d="M25 21c2.5-1 4 1 3.6 3.5-.4 2.6-2.2 4.5-3.6 4-1.4.5-3.2-1.4-3.6-4C21 22 22.5 20 25 21Z"
        stroke={color}
        strokeWidth={2}
        {...ROUND}
      />
      <Path d="M25 21c0-1.5.6-2.5 1.8-3" stroke={color} strokeWidth={2} {...ROUND} />
    </Svg>
  );
}

/**
 * The front head is a full circle made of two half arcs of radius 3.5. The second person is drawn
 * as partial arcs, so no line runs behind the first one.
 */
export function UsersGroupIcon({ size = 24, color = Colors.purple }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20v-1a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1M16 4.2a3.5 3.5 0 0 1 0 6.6M18.5 14a5 5 0 0 1 3 4.6V20"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * The three dots in the bubble are lines just 0.1 long; the round caps from ROUND swell them to
 * dots about as wide as the stroke, and without it they would shrink to slivers. The stroke of
 * 5.563 is about 1.5 × 89 / 24, so at size 24 the lines come out near 1.5 wide, like those of the
 * 24-unit icons.
 */
export function BubbleIcon({ size = 89, color = Colors.darkBlue }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 83 89" fill="none">
      <Path d="M12 74V40a5 5 0 0 1 5-5h22M71 52v22" stroke={color} strokeWidth={5.563} {...ROUND} />
      <Path
        d="M4 74h75v4a6 6 0 0 1-6 6H10a6 6 0 0 1-6-6Z"
        stroke={color}
        strokeWidth={5.563}
        {...ROUND}
      />
      <Path
        d="M50 5h22a8 8 0 0 1 8 8v18a8 8 0 0 1-8 8H62l-8 8v-8h-4a8 8 0 0 1-8-8V13a8 8 0 0 1 8-8ZM52 22h.1M61 22h.1M70 22h.1"
        stroke={color}
        strokeWidth={5.563}
        {...ROUND}
      />
    </Svg>
  );
}

export function ArrowLeftIcon({ size = 24, color = Colors.darkBlue }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={1.5} {...ROUND} />
    </Svg>
  );
}

/**
 * Two arcs curve above and below two arrows that point at each other. The tips stop at x 10 and x
 * 14, leaving a gap of 4 units around the centre at 12.
 */
export function ConnectIcon({ size = 24, color = Colors.primary }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.2 8.5a8.5 8.5 0 0 1 15.6 0M19.8 15.5a8.5 8.5 0 0 1-15.6 0M2 12h8M7 9l3 3-3 3M22 12h-8M17 9l-3 3 3 3"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * Takes no props: the 146 by 89 box and both colours are fixed, so a size or colour handed in
 * through a looser type has no effect. The first three paths draw the two devices and the last one
 * draws the signal between them in the lighter blue.
 */
export function ConnectingIcon() {
  return (
    <Svg width={146} height={89} viewBox="0 0 146 89" fill="none">
      <Path
        d="M14 30a10 10 0 0 1 10-10h12a10 10 0 0 1 10 10v28a10 10 0 0 1-10 10H24a10 10 0 0 1-10-10Z"
        stroke="#29406C"
        strokeWidth={2.655}
        {...ROUND}
      />
      <Path
        d="M21 20l2-12h14l2 12M21 68l2 12h14l2-12"
        stroke="#29406C"
        strokeWidth={2.655}
        {...ROUND}
      />
      <Path
        d="M106 6h24a6 6 0 0 1 6 6v65a6 6 0 0 1-6 6h-24a6 6 0 0 1-6-6V12a6 6 0 0 1 6-6ZM114 12h8M116 76h4"
        stroke="#29406C"
        strokeWidth={2.655}
        {...ROUND}
      />
      <Path
        d="M56 36a12 12 0 0 1 0 16M64 30a20 20 0 0 1 0 28M72 24a28 28 0 0 1 0 40M82 44h2M89 44h2"
        stroke="#1F9EFF"
        strokeWidth={2.655}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * The arc starts at (20, 12) and turns clockwise round the centre (12, 12) with radius 8 to
 * (17.66, 6.34), which is 315 degrees. The arrow head is a separate corner at (20, 8.5), so
 * changing the radius means moving the head as well.
 */
export function RefreshIcon({ size = 24, color = Colors.green }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * The top right corner is cut by the diagonal from (23.5, 3.5) to (31.5, 11.5), while the other
 * three corners are arcs of radius 3.5. The stroke of 2.375 equals 1.5 × 38 / 24, so at size 24
 * the lines are 1.5 wide.
 */
export function BigSimIcon({ size = 38, color = Colors.primary }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38" fill="none">
      <Path
        d="M11 3.5h12.5l8 8V31a3.5 3.5 0 0 1-3.5 3.5H11A3.5 3.5 0 0 1 7.5 31V7A3.5 3.5 0 0 1 11 3.5Z"
        stroke={color}
        strokeWidth={2.375}
        {...ROUND}
      />
      <Path
        d="M14 17h10a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 24 28H14a1.5 1.5 0 0 1-1.5-1.5v-8A1.5 1.5 0 0 1 14 17ZM19 17v11M12.5 22.5h13"
        stroke={color}
        strokeWidth={2.375}
        {...ROUND}
      />
    </Svg>
  );
}

/**
 * The ring is two half arcs because an SVG arc whose start and end coincide draws nothing. Its
 * radius of 9.25 plus half the stroke reaches 10 units from the centre.
 */
export function RoundButtonIcon({ size = 24, color = Colors.primary }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.75a9.25 9.25 0 1 1 0 18.5 9.25 9.25 0 0 1 0-18.5Z"
        stroke={color}
        strokeWidth={1.5}
        {...ROUND}
      />
      <Path d="M8 12h8M13 9l3 3-3 3" stroke={color} strokeWidth={1.5} {...ROUND} />
    </Svg>
  );
}

/**
 * Builds an ellipse as path data, so that it can sit in the same table as the free-form shapes. It
 * starts at the leftmost point, arcs to the rightmost and arcs back; the equal sweep flags put the
 * two arcs on opposite halves. For (30, 58, 5, 8) the result is M25 58a5 8 0 1 0 10 0a5 8 0 1 0
 * -10 0Z.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
}

/**
 * Builds a rectangle from its top left corner: right by w, down by h, left by w, then Z closes the
 * left side. For (37.5, 46.5, 10, 1.2) this gives M37.5 46.5h10v1.2h-10Z.
 */
function bar(x: number, y: number, w: number, h: number): string {
  return `M${x} ${y}h${w}v${h}h${-w}Z`;
}

/**
 * Builds a triangle whose left base corner is (x, y); its base is 4.4 wide and its tip lies 4.6
 * higher, since y grows downwards. For (23, 41) the tip is at (25.2, 36.4) and the right corner at
 * (27.4, 41).
 */
function spike(x: number, y: number): string {
  return `M${x} ${y}l2.2-4.6 2.2 4.6Z`;
}

/**
 * Ids of the gradients that Dyno1 defines. The fills in DYNO_PARTS refer to them as url(#id), so
 * an id renamed here must be renamed there too, or the shape loses its gradient.
 */
const DYNO_GRADIENTS = ['dyno1-tail', 'dyno1-body', 'dyno1-head', 'dyno1-leg'] as const;

// Back to front: far limbs and spikes, tail, body, head, belly, spots, near limbs, face.
const DYNO_PARTS: { d: string; fill: string }[] = [
  { d: ellipse(30, 58, 5, 8), fill: '#204D54' },
  { d: ellipse(48, 58, 4, 7), fill: '#336C70' },
  { d: ellipse(53, 44, 2.2, 4.5), fill: '#2D6468' },
  { d: spike(23, 41), fill: '#D58048' },
  { d: spike(28.5, 36.5), fill: '#D58048' },
  { d: spike(34.5, 35), fill: '#D58048' },
  { d: spike(40.5, 35.5), fill: '#D58048' },
  { d: spike(46, 31), fill: '#D58048' },
  { d: spike(50.5, 24), fill: '#D58048' },
  { d: 'M28 42Q14 45 8 58Q18 52 30 53Z', fill: 'url(#dyno1-tail)' },
  { d: 'M10 56Q14 53 19 53Q13 55 8 58Z', fill: '#18464C' },
  { d: ellipse(38, 47, 14, 11.5), fill: 'url(#dyno1-body)' },
  {
    d: 'M43 41Q47 28 53 21Q61 14 68 19Q73 25 67 30Q59 32 55 36Q53 44 49 47Z',
    fill: 'url(#dyno1-head)',
  },
  { d: ellipse(42.5, 50, 7.5, 6.5), fill: '#CEC6BD' },
  { d: bar(37.5, 46.5, 10, 1.2), fill: '#C9DC8A' },
  { d: bar(36.5, 49.5, 12, 1.2), fill: '#C9DC8A' },
  { d: bar(37.5, 52.5, 10, 1.2), fill: '#C9DC8A' },
  { d: 'M35.5 54.5Q42.5 58.5 49.5 54.5Q42.5 56.5 35.5 54.5Z', fill: '#A4AE71' },
  { d: ellipse(30, 42, 2, 1.5), fill: '#8CC6B9' },
  { d: ellipse(27, 47, 1.5, 1.2), fill: '#8CC6B9' },
  { d: ellipse(34, 40, 1.3, 1), fill: '#8CC6B9' },
  { d: ellipse(60, 22, 1.5, 1.1), fill: '#8CC6B9' },
  { d: ellipse(31.5, 50.5, 1.6, 1.3), fill: '#2C646C' },
  { d: ellipse(52, 32, 1.3, 1.6), fill: '#2C646C' },
  { d: 'M27 52Q33 50 36 56L35 65H26Q24 58 27 52Z', fill: 'url(#dyno1-leg)' },
  { d: 'M45 54Q50 53 51 57L50 65H43Z', fill: '#336C70' },
  { d: 'M50 44Q56 44 58 48L56.5 49.5Q54 47 50 48Z', fill: '#2D6468' },
  { d: ellipse(27.5, 65, 1.3, 0.9), fill: '#CEC6BD' },
  { d: ellipse(30.5, 65, 1.3, 0.9), fill: '#CEC6BD' },
  { d: ellipse(33.5, 65, 1.3, 0.9), fill: '#CEC6BD' },
  { d: ellipse(45, 65, 1.2, 0.9), fill: '#CEC6BD' },
  { d: ellipse(48, 65, 1.2, 0.9), fill: '#CEC6BD' },
  { d: ellipse(62, 21, 2.8, 2.8), fill: '#fff' },
  { d: ellipse(62.8, 21.3, 1.5, 1.7), fill: '#302546' },
  { d: ellipse(63.3, 20.6, 0.5, 0.5), fill: '#fff' },
  { d: 'M59 17.2Q62 15.6 65 17L64.6 17.8Q62 16.7 59.4 18Z', fill: '#00525A' },
  { d: 'M63 27.5Q66.5 28.5 69.5 26.2L69.8 26.8Q66.6 29.6 62.8 28.2Z', fill: '#002E31' },
];

/**
 * Paints the background circle first and then the parts in table order, so later entries cover
 * earlier ones and reordering the table changes the picture. The four gradients share the same
 * stops, but their coordinates run from 0 to 1 over the box of the shape being filled, so the
 * shading adapts to tail, body, head and leg.
 */
export function Dyno1({
  active = false,
  size = 80,
  bgColor = '#05C4A3',
}: {
  /**
   * Raises the background circle's opacity from 0.3 to 1; the figure itself looks the same in both
   * states.
   */
  active?: boolean;
  size?: number;
  bgColor?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" fill="none">
      <Defs>
        {DYNO_GRADIENTS.map((id) => (
          <LinearGradient key={id} id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#68B9B2" />
            <Stop offset="0.38" stopColor="#5DACA6" />
            <Stop offset="1" stopColor="#428E8A" />
          </LinearGradient>
        ))}
      </Defs>
      <Circle cx={40} cy={40} r={40} fill={bgColor} fillOpacity={active ? 1 : 0.3} />
      {DYNO_PARTS.map((part, index) => (
        <Path key={index} d={part.d} fill={part.fill} />
      ))}
    </Svg>
  );
}

/**
 * Read once when the module loads and shared by the mdiIcon calls below as their usual default
 * colour.
 */
const P = Colors.primary;

/**
 * The pattern for the calls that follow: the string repeats the constant's name, then come the
 * path and the defaults. Keep string and constant in step when renaming.
 */
export const AddDeviceIcon = mdiIcon('AddDeviceIcon', mdiPlusBoxOutline, { color: P, size: 24 });
export const SupportIcon = mdiIcon('SupportIcon', mdiFaceAgent, { color: P, size: 24 });
export const WidgetEnterIcon = mdiIcon('WidgetEnterIcon', mdiWidgets, { color: P, size: 24 });
export const NavPointIcon = mdiIcon('NavPointIcon', mdiNavigation, { color: P, size: 24 });
export const TarvelIcon = mdiIcon('TarvelIcon', mdiAirplane, { color: P, size: 24 });
export const IdTypeIcon = mdiIcon('IdTypeIcon', mdiCardAccountDetails, { color: P, size: 24 });
export const IdNumberIcon = mdiIcon('IdNumberIcon', mdiIdentifier, { color: P, size: 24 });
export const MoneyIcon = mdiIcon('MoneyIcon', mdiCash, { color: P, size: 24 });
export const AddMoneyIcon = mdiIcon('AddMoneyIcon', mdiCashPlus, { color: P, size: 24 });
export const CallIcon = mdiIcon('CallIcon', mdiPhoneOutline, { color: P, size: 24 });
export const ChatIcon = mdiIcon('ChatIcon', mdiChat, { color: P, size: 24 });
export const MainScreenIcon = mdiIcon('MainScreenIcon', mdiHomeOutline, { color: P, size: 24 });
export const WaretappingIcon = mdiIcon('WaretappingIcon', mdiEarHearing, { color: P, size: 24 });
export const UserProfileIcon = mdiIcon('UserProfileIcon', mdiAccountCircle, { color: P, size: 24 });
export const ClockIcon = mdiIcon('ClockIcon', mdiClock, { color: P, size: 24 });
export const PauseIcon = mdiIcon('PauseIcon', mdiPause, { color: P, size: 24 });
export const RightArrowIcon = mdiIcon('RightArrowIcon', mdiChevronRight, { color: P, size: 24 });
export const CalendarIcon = mdiIcon('CalendarIcon', mdiCalendar, { color: P, size: 24 });
export const IceCreamIcon = mdiIcon('IceCreamIcon', mdiIceCream, { color: P, size: 24 });
export const PizzaIcon = mdiIcon('PizzaIcon', mdiPizza, { color: P, size: 24 });
export const HotDogIcon = mdiIcon('HotDogIcon', mdiFoodHotDog, { color: P, size: 24 });
export const DrinkIcon = mdiIcon('DrinkIcon', mdiCupWater, { color: P, size: 24 });
export const SaladIcon = mdiIcon('SaladIcon', mdiBowlMix, { color: P, size: 24 });
export const BreadIcon = mdiIcon('BreadIcon', mdiBreadSlice, { color: P, size: 24 });
export const FishIcon = mdiIcon('FishIcon', mdiFish, { color: P, size: 24 });
export const AppleIcon = mdiIcon('AppleIcon', mdiFoodAppleOutline, { color: P, size: 24 });
export const GameboyIcon = mdiIcon('GameboyIcon', mdiGamepadVariant, { color: P, size: 24 });
export const MobileDeviceIcon = mdiIcon('MobileDeviceIcon', mdiCellphone, { color: P, size: 24 });
export const RulerPenIcon = mdiIcon('RulerPenIcon', mdiRulerSquareCompass, { color: P, size: 24 });
export const SchoolBagIcon = mdiIcon('SchoolBagIcon', mdiBagPersonal, { color: P, size: 24 });
export const HeadphonesIcon = mdiIcon('HeadphonesIcon', mdiHeadphones, { color: P, size: 24 });
export const ChatBgIcon = mdiIcon('ChatBgIcon', mdiChatOutline, { color: P, size: 24 });
export const CloseIcon = mdiIcon('CloseIcon', mdiCloseCircleOutline, { color: P, size: 24 });
/**
 * This icon and the next two default to far larger boxes than the usual 24, so a caller that wants
 * them inline has to pass a size.
 */
export const WheelIcon = mdiIcon('WheelIcon', mdiLifebuoy, { color: P, size: 110 });
export const QuestionIcon = mdiIcon('QuestionIcon', mdiHelpCircleOutline, { color: P, size: 80 });
export const ChatMessageIcon = mdiIcon('ChatMessageIcon', mdiMessageText, { color: P, size: 90 });
/**
 * Uses a literal colour instead of P, so a change to Colors.primary leaves this icon as it is.
 */
export const WhatsappIcon = mdiIcon('WhatsappIcon', mdiWhatsapp, { color: '#25D366', size: 32 });
// A plain paper plane in the messenger's blue.
export const TelegramIcon = mdiIcon('TelegramIcon', mdiSend, { color: '#2AABEE', size: 30 });
export const QuestionSmallIcon = mdiIcon('QuestionSmallIcon', mdiHelp, { color: P, size: 16 });
export const MoneyMenuIcon = mdiIcon('MoneyMenuIcon', mdiWallet, { color: P, size: 24 });
export const PopupWarningIcon = mdiIcon('PopupWarningIcon', mdiAlert, {
  color: Colors.yellow,
  size: 48,
});
/**
 * Has the same default size as UnselectIcon, so swapping one for the other does not move the
 * layout; shape and default colour tell the two states apart.
 */
export const SelectIcon = mdiIcon('SelectIcon', mdiCheckboxMarkedCircle, { color: P, size: 24 });
export const UnselectIcon = mdiIcon('UnselectIcon', mdiCheckboxBlankCircleOutline, {
  color: Colors.dop2,
  size: 24,
});

/**
 * The catalogue has to stay below the constants it lists, because reading a const before its
 * declaration has run throws. Key order counts as well: the catalogue test compares Object.keys
 * with a fixed list, so a new icon needs its name at the same position there.
 */
export const ExtraIcons = {
  AddDeviceIcon,
  SupportIcon,
  WidgetEnterIcon,
  NavPointIcon,
  TarvelIcon,
  IdTypeIcon,
  IdNumberIcon,
  IdStatusIcon,
  MoneyIcon,
  AddMoneyIcon,
  CallIcon,
  ChatIcon,
  MainScreenIcon,
  WaretappingIcon,
  UserProfileIcon,
  ClockIcon,
  PlayIcon,
  PlayMessageIcon,
  PauseIcon,
  DownloadIcon,
  BackIcon,
  ExitIcon,
  EntranceIcon,
  MenuListIcon,
  MenuListFruitsIcon,
  RightArrowIcon,
  CalendarIcon,
  IceCreamIcon,
  PizzaIcon,
  HotDogIcon,
  DrinkIcon,
  SaladIcon,
  BreadIcon,
  FishIcon,
  AppleIcon,
  GameboyIcon,
  MobileDeviceIcon,
  RulerPenIcon,
  SchoolBagIcon,
  HeadphonesIcon,
  ChatBgIcon,
  CloseIcon,
  UsersGroupIcon,
  WheelIcon,
  BubbleIcon,
  QuestionIcon,
  ChatMessageIcon,
  WhatsappIcon,
  TelegramIcon,
  QuestionSmallIcon,
  ArrowLeftIcon,
  MoneyMenuIcon,
  PopupWarningIcon,
  SelectIcon,
  UnselectIcon,
  ConnectIcon,
  ConnectingIcon,
  RefreshIcon,
  Dyno1,
  BigSimIcon,
  RoundButtonIcon,
};
