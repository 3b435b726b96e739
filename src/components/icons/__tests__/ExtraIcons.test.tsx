/*
 * Checks the drawings of ExtraIcons and the make-up of the ExtraIcons and AvatarIcons catalogues.
 * Hand-drawn icons are compared with a table of expected strokes through describeDrawing, while
 * Dyno1 is rendered directly because its circle, gradients and paths are counted separately. The
 * catalogue cases fix names and order, compare icons that share a name across the sets, and walk
 * through the avatar indexes, including ones that must give no drawing.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Circle, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '../../styles/Colors';
import { AppIcons } from '../AppIcons';
import { AVATAR_ICON_ORDER, AvatarIcons, renderAvatarIcon } from '../AvatarIcons';
import { ExtraIcons } from '../ExtraIcons';
import { describeDrawing, type Drawn } from '../__testutils__/describeDrawing';

/**
 * Expected caps and joins of shapes that spread ROUND in the icon source.
 */
const round: Partial<Drawn> = { strokeLinecap: 'round', strokeLinejoin: 'round' };
/**
 * Builds the expected record of a stroked shape. Round ends are assumed; pass plain for a shape
 * without them, since passing undefined would bring the default back.
 */
const stroked = (kind: string, stroke: string, strokeWidth: number, ends = round): Drawn => ({
  kind,
  stroke,
  strokeWidth,
  ...ends,
});
const plain: Partial<Drawn> = {};
/**
 * Repeats one and the same object n times, which is fine here because the records are compared and
 * not changed.
 */
const times = (n: number, d: Drawn) => Array.from({ length: n }, () => d);

/**
 * Name, props, expected width and height, view box, the fill of the Svg itself, and the elements
 * in drawing order. The fill may be undefined because two icons set none.
 */
type Row = [keyof typeof ExtraIcons, object, [number, number], string, string | undefined, Drawn[]];
const GIVEN = '#123456';

/**
 * The stroke widths are in view box units, so they stay the same at any size: RoundButtonIcon at
 * 48 still reports 1.5. ConnectingIcon is given a colour and a size that it must ignore, so its
 * row expects the fixed 146 by 89 box and its own two blues.
 */
const DRAWN: Row[] = [
  [
    'IdStatusIcon',
    {},
    [24, 24],
    '0 0 24 24',
    'none',
    [
      { ...stroked('Rect', 'red', 1.5, plain), width: 20.5, height: 13, rx: 6.5 },
      stroked('Circle', 'red', 1.5, plain),
      stroked('Path', 'red', 1.5, plain),
      stroked('Path', 'red', 1.5, plain),
    ],
  ],
  [
    'IdStatusIcon',
    { fillColor: GIVEN, size: 40 },
    [40, 40],
    '0 0 24 24',
    'none',
    [
      { ...stroked('Rect', GIVEN, 1.5, plain), width: 20.5, height: 13, rx: 6.5 },
      stroked('Circle', GIVEN, 1.5, plain),
      stroked('Path', GIVEN, 1.5, plain),
      stroked('Path', GIVEN, 1.5, plain),
    ],
  ],
  ['PlayIcon', {}, [24, 24], '0 0 24 24', 'none', times(2, stroked('Path', Colors.primary, 1.5))],
  [
    'PlayMessageIcon',
    {},
    [24, 24],
    '0 0 24 24',
    'none',
    [stroked('Path', Colors.primary, 1.5, plain)],
  ],
  ['DownloadIcon', {}, [26, 26], '0 0 26 26', 'none', [stroked('Path', Colors.white, 1.5)]],
  ['BackIcon', {}, [24, 24], '0 0 24 24', 'none', [stroked('Path', Colors.primary, 1.5)]],
  // The door icons set no fill at all, so what they enclose takes the default black.
  [
    'ExitIcon',
    {},
    [32, 32],
    '0 0 32 32',
    undefined,
    times(5, stroked('Path', Colors.activeMarker, 2, plain)),
  ],
  [
    'EntranceIcon',
    {},
    [32, 32],
    '0 0 32 32',
    undefined,
    times(5, stroked('Path', Colors.primary, 2, plain)),
  ],
  [
    'MenuListIcon',
    {},
    [30, 30],
    '0 0 28 30',
    'none',
    [
      { ...stroked('Rect', Colors.green, 2), width: 18, height: 24, rx: 1.333 },
      ...times(3, stroked('Path', Colors.green, 2)),
    ],
  ],
  [
    'MenuListFruitsIcon',
    {},
    [32, 32],
    '0 0 32 32',
    'none',
    times(5, stroked('Path', Colors.purple, 2)),
  ],
  ['UsersGroupIcon', {}, [24, 24], '0 0 24 24', 'none', [stroked('Path', Colors.purple, 1.5)]],
  [
    'BubbleIcon',
    {},
    [89, 89],
    '0 0 83 89',
    'none',
    times(3, stroked('Path', Colors.darkBlue, 5.563)),
  ],
  ['ArrowLeftIcon', {}, [24, 24], '0 0 24 24', 'none', [stroked('Path', Colors.darkBlue, 1.5)]],
  ['ConnectIcon', {}, [24, 24], '0 0 24 24', 'none', [stroked('Path', Colors.primary, 1.5)]],
  [
    'ConnectingIcon',
    { color: GIVEN, size: 10 },
    [146, 89],
    '0 0 146 89',
    'none',
    [...times(3, stroked('Path', '#29406C', 2.655)), stroked('Path', '#1F9EFF', 2.655)],
  ],
  ['RefreshIcon', {}, [24, 24], '0 0 24 24', 'none', [stroked('Path', Colors.green, 1.5)]],
  [
    'RefreshIcon',
    { color: Colors.primary },
    [24, 24],
    '0 0 24 24',
    'none',
    [stroked('Path', Colors.primary, 1.5)],
  ],
  [
    'BigSimIcon',
    {},
    [38, 38],
    '0 0 38 38',
    'none',
    times(2, stroked('Path', Colors.primary, 2.375)),
  ],
  [
    'RoundButtonIcon',
    { size: 48, color: GIVEN },
    [48, 48],
    '0 0 24 24',
    'none',
    times(2, stroked('Path', GIVEN, 1.5)),
  ],
];

describe('ExtraIcons drawings', () => {
  it.each(DRAWN)(
    '%s %j: surface, view box and strokes',
    (name, props, [width, height], viewBox, fill, elements) => {
      const Icon = ExtraIcons[name] as React.ComponentType<object>;
      const drawing = describeDrawing(<Icon {...props} />);
      // toEqual treats an undefined fill and an absent one alike, but a door icon that gained fill
      // none would fail here.
      expect(drawing).toEqual({ width, height, viewBox, fill, elements });
    },
  );

  // The rows show that active changes just the opacity and bgColor just the colour; the checks on
  // paths and gradients repeat unchanged for all three.
  it.each([
    [{}, '#05C4A3', 0.3],
    [{ active: true }, '#05C4A3', 1],
    [{ bgColor: '#FF0000' }, '#FF0000', 0.3],
  ])(
    'Dyno1 %j: background circle in %s at opacity %p over 37 fixed paths',
    (props, fill, opacity) => {
      const view = render(<ExtraIcons.Dyno1 {...props} />);
      // UNSAFE_getByType throws unless exactly one Circle is found, so this also proves that the
      // background is the sole circle; the round parts of the figure are paths.
      const circle = view.UNSAFE_getByType(Circle).props;
      expect(circle).toMatchObject({ cx: 40, cy: 40, r: 40, fill, fillOpacity: opacity });
      const paths = view.UNSAFE_getAllByType(Path).map((p) => p.props);
      // Equals the number of entries in DYNO_PARTS, so adding or removing a part means changing
      // this number and the title.
      expect(paths).toHaveLength(37);
      expect(paths.every((p) => p.stroke === undefined)).toBe(true);
      // The set removes repeats: of the 37 paths, 4 use a gradient, and the other 33 share the 14
      // flat colours listed below.
      const fills = new Set(paths.map((p) => p.fill));
      const gradients = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
      expect(gradients).toHaveLength(4);
      expect(paths.filter((p) => String(p.fill).startsWith('url(#'))).toHaveLength(4);
      // Both sides are sorted, so the order in which the colours are painted or listed does not
      // matter.
      expect([...fills].filter((f) => !String(f).startsWith('url(#')).sort()).toEqual(
        [
          '#336C70',
          '#204D54',
          '#2D6468',
          '#18464C',
          '#CEC6BD',
          '#C9DC8A',
          '#A4AE71',
          '#D58048',
          '#8CC6B9',
          '#2C646C',
          '#002E31',
          '#fff',
          '#00525A',
          '#302546',
        ].sort(),
      );
      const stops = view.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor]);
      // The repeated empty record is a mere counter. flatMap turns its 4 entries into 4 × 3 = 12
      // offset and colour pairs, one run of three for each gradient.
      expect(stops).toEqual(
        times(4, {} as Drawn).flatMap(() => [
          ['0', '#68B9B2'],
          ['0.38', '#5DACA6'],
          ['1', '#428E8A'],
        ]),
      );
    },
  );
});

/**
 * Expected keys of ExtraIcons in catalogue order; the list also feeds the test that draws every
 * one of them at its defaults.
 */
const EXTRA_NAMES = [
  'AddDeviceIcon',
  'SupportIcon',
  'WidgetEnterIcon',
  'NavPointIcon',
  'TarvelIcon',
  'IdTypeIcon',
  'IdNumberIcon',
  'IdStatusIcon',
  'MoneyIcon',
  'AddMoneyIcon',
  'CallIcon',
  'ChatIcon',
  'MainScreenIcon',
  'WaretappingIcon',
  'UserProfileIcon',
  'ClockIcon',
  'PlayIcon',
  'PlayMessageIcon',
  'PauseIcon',
  'DownloadIcon',
  'BackIcon',
  'ExitIcon',
  'EntranceIcon',
  'MenuListIcon',
  'MenuListFruitsIcon',
  'RightArrowIcon',
  'CalendarIcon',
  'IceCreamIcon',
  'PizzaIcon',
  'HotDogIcon',
  'DrinkIcon',
  'SaladIcon',
  'BreadIcon',
  'FishIcon',
  'AppleIcon',
  'GameboyIcon',
  'MobileDeviceIcon',
  'RulerPenIcon',
  'SchoolBagIcon',
  'HeadphonesIcon',
  'ChatBgIcon',
  'CloseIcon',
  'UsersGroupIcon',
  'WheelIcon',
  'BubbleIcon',
  'QuestionIcon',
  'ChatMessageIcon',
  'WhatsappIcon',
  'TelegramIcon',
  'QuestionSmallIcon',
  'ArrowLeftIcon',
  'MoneyMenuIcon',
  'PopupWarningIcon',
  'SelectIcon',
  'UnselectIcon',
  'ConnectIcon',
  'ConnectingIcon',
  'RefreshIcon',
  'Dyno1',
  'BigSimIcon',
  'RoundButtonIcon',
];

/**
 * Position matters here: the place of a name in this list is the index passed to renderAvatarIcon
 * below. Moving a name would tie existing indexes to other pictures, so new avatars belong at the
 * end.
 */
const AVATAR_NAMES = [
  'WomanIcon',
  'ManIcon',
  'Woman2Icon',
  'Man2Icon',
  'BunnyIcon',
  'DogIcon',
  'CatIcon',
  'Woman3Icon',
  'DeerIcon',
  'TickIcon',
  'BowIcon',
  'StarIcon',
  'BrushAndPaletteIcon',
  'FoxIcon',
  'PieIcon',
  'DessertIcon',
  'CrabIcon',
  'CelebrationIcon',
  'SmileIcon',
  'AppleIcon',
  'HandsIcon',
  'HeartIcon',
  'CrownIcon',
  'BeetIcon',
  'NightIcon',
  'LotusIcon',
  'FishIcon',
  'BearIcon',
  'SunnyDayIcon',
];

describe('ExtraIcons and AvatarIcons catalogues', () => {
  it('hold their names in order', () => {
    expect(Object.keys(ExtraIcons)).toEqual(EXTRA_NAMES);
    expect(Object.keys(AvatarIcons)).toEqual(AVATAR_NAMES);
  });

  // Rendered without props, so an icon that relied on a caller's colour or size to get a box would
  // fail.
  it.each(EXTRA_NAMES)('ExtraIcons.%s draws at its defaults', (name) => {
    const Icon = ExtraIcons[name as keyof typeof ExtraIcons] as React.ComponentType;
    const drawing = describeDrawing(<Icon />);
    expect(drawing.elements.length).toBeGreaterThan(0);
    expect(drawing.width).toBeGreaterThan(0);
  });

  // Seven names exist in both ExtraIcons and AppIcons, so importing from the wrong set would still
  // compile. The identity check catches a shared component, and the path comparison catches a
  // separate component that draws the same data.
  it('gives the shared names different drawings in each set', () => {
    const inApp = [
      'BackIcon',
      'DownloadIcon',
      'QuestionIcon',
      'ClockIcon',
      'CallIcon',
      'CloseIcon',
      'AddDeviceIcon',
    ] as const;
    for (const name of inApp) {
      expect(ExtraIcons[name]).not.toBe(AppIcons[name]);
      // createElement accepts a component looked up by a computed name, which JSX tag syntax does
      // not allow.
      const extraPaths = render(React.createElement(ExtraIcons[name])).UNSAFE_getAllByType(Path);
      const appPaths = render(React.createElement(AppIcons[name])).UNSAFE_getAllByType(Path);
      expect(extraPaths.map((p) => p.props.d)).not.toEqual(appPaths.map((p) => p.props.d));
    }
    expect(AvatarIcons.StarIcon).not.toBe(AppIcons.StarIcon);
    expect(AvatarIcons.AppleIcon).not.toBe(ExtraIcons.AppleIcon);
    expect(AvatarIcons.FishIcon).not.toBe(ExtraIcons.FishIcon);
  });

  // Names are paired with their index, index first, because the title's placeholders take the
  // row's values in order.
  it.each(AVATAR_NAMES.map((name, index) => [index, name]))(
    'avatar index %i is %s, drawn at the given size and colour',
    (index, name) => {
      // The result can be null for an index outside the list, hence the assertion; the indexes
      // used here run from 0 to 28.
      const element = renderAvatarIcon(index as number, 51, Colors.white)!;
      // Compares the component itself, so two avatars swapped in the order list fail even though
      // both would render without error.
      expect(element.type).toBe(AvatarIcons[name as keyof typeof AvatarIcons]);
      const drawing = describeDrawing(element);
      expect(drawing).toMatchObject({ width: 51, height: 51 });
      expect(drawing.elements.length).toBeGreaterThan(0);
      // The given colour must reach all elements of the drawing; one part left at its default
      // would fail.
      expect(drawing.elements.every((e) => e.fill === Colors.white)).toBe(true);
    },
  );

  // The list has 29 entries, so 28 is the last valid index and 29 the first one past it. A
  // negative, fractional or NaN index must give null as well and not throw.
  it.each([29, -1, 1.5, Number.NaN])('gives no drawing for index %p', (index) => {
    expect(renderAvatarIcon(index)).toBeNull();
  });

  it('draws every avatar at its own defaults, visible on a white tile', () => {
    // The length is checked first because the loop below would pass without testing anything if
    // the list were empty.
    expect(AVATAR_ICON_ORDER).toHaveLength(29);
    for (const Icon of AVATAR_ICON_ORDER) {
      const drawing = describeDrawing(<Icon />);
      expect(drawing.width).toBeGreaterThan(0);
      // With no colour passed, all parts must fall back to Colors.primary.
      expect(drawing.elements.every((e) => e.fill === Colors.primary)).toBe(true);
    }
  });
});
