/*
 * Pins down what the AppIcons components render. A table of expected drawings is compared with the
 * summary that describeDrawing returns for a rendered icon, covering box, view box, fills and
 * element order. Further cases render an icon directly and look at single props, for details such
 * as the slider thumb's rim or the battery gauge. The catalogue block then fixes the names and
 * their order and draws each icon once with a shared set of props.
 */
import React from 'react';

import { Colors } from '../../styles/Colors';
import { AppIcons } from '../AppIcons';
import { describeDrawing, type Drawn } from '../__testutils__/describeDrawing';

/**
 * Colours are compared as strings, so 'white' and '#fff' count as different here even though they
 * look the same.
 */
const W = 'white';
/**
 * Builds the expected record of a filled path. Without a fill it holds the kind alone, so the
 * fillRule argument is dropped: path(undefined, 'evenodd') gives { kind: 'Path' }, and a fill
 * reported by the drawing then fails the comparison.
 */
const path = (fill: string | undefined, fillRule: 'evenodd' | 'nonzero'): Drawn =>
  fill === undefined ? { kind: 'Path' } : { kind: 'Path', fill, fillRule };
/**
 * Expected record of the nearly transparent rectangle that some icons place before their path. It
 * measures 24 by 24 unless told otherwise; ReturnIcon's is 16 by 16.
 */
const backing = (fill: string, width = 24, height = 24): Drawn => ({
  kind: 'Rect',
  fill,
  opacity: 0.01,
  width,
  height,
});

/**
 * Holds the icon name, the props to pass, the expected width and height, the view box, and the
 * elements in drawing order.
 */
type Row = [keyof typeof AppIcons, object, [number, number], string, Drawn[]];

// Given colours are chosen to differ from every default, so a colour that is ignored shows.
const GIVEN = '#123456';

/**
 * Rows with {} pin the defaults, and rows with GIVEN show whether a colour gets through. MapIcon
 * takes it, while InfoIcon stays white and StarIcon keeps #1F9EFF. A single size is the width, and
 * the height follows the view box: DownloadIcon at 44 is 44 × 18 / 22 = 36 high.
 */
const FIXED: Row[] = [
  [
    'DownloadIcon',
    {},
    [22, 18],
    '0 0 22 18',
    [path(Colors.primary, 'nonzero'), path(Colors.primary, 'nonzero')],
  ],
  [
    'DownloadIcon',
    { size: 44, color: GIVEN },
    [44, 36],
    '0 0 22 18',
    [path(GIVEN, 'nonzero'), path(GIVEN, 'nonzero')],
  ],
  [
    'InfoIcon',
    { color: GIVEN },
    [24, 24],
    '0 0 24 24',
    [path(W, 'evenodd'), path(W, 'evenodd'), path(W, 'nonzero')],
  ],
  ['ChildIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['ChildIcon', { size: 40 }, [40, 40], '0 0 24 24', [path(W, 'evenodd')]],
  ['MapIcon', {}, [24, 24], '0 0 24 24', [backing('#fff'), path('#fff', 'evenodd')]],
  ['MapIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [backing(GIVEN), path(GIVEN, 'evenodd')]],
  ['SettingIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['NotificationIcon', {}, [24, 24], '0 0 24 24', [backing(W), path(W, 'evenodd')]],
  ['PictureIcon', {}, [24, 24], '0 0 24 24', [path(W, 'nonzero')]],
  ['ShopIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['QuestionIcon', {}, [24, 24], '0 0 24 24', [backing('#29406C'), path('#29406C', 'evenodd')]],
  [
    'QuestionIcon',
    { color: GIVEN },
    [24, 24],
    '0 0 24 24',
    [backing(GIVEN), path(GIVEN, 'evenodd')],
  ],
  ['MessageIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['EmptySimCardIcon', {}, [24, 24], '0 0 24 24', [path(W, 'nonzero')]],
  ['ContactsBookIcon', {}, [24, 24], '0 0 24 24', [path('white', 'nonzero')]],
  ['ContactsBookIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'nonzero')]],
  ['LikeIcon', {}, [24, 24], '0 0 24 24', [{ ...path(W, 'nonzero'), stroke: W }]],
  ['AlarmIcon', {}, [24, 24], '0 0 24 24', [path('white', 'nonzero')]],
  [
    'AlarmIcon',
    { color: GIVEN, size: { width: 32, height: 32 } },
    [32, 32],
    '0 0 24 24',
    [path(GIVEN, 'nonzero')],
  ],
  ['NotificationOffIcon', {}, [24, 24], '0 0 24 24', [backing(W), path(W, 'evenodd')]],
  ['LanguageIcon', {}, [24, 24], '0 0 24 24', [path(W, 'nonzero')]],
  ['ClockIcon', {}, [24, 24], '0 0 24 24', [backing(W), path(W, 'evenodd')]],
  ['GpsIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['ReturnIcon', {}, [24, 24], '0 0 24 24', [backing(W, 16, 16), path(W, 'evenodd')]],
  ['PowerIcon', {}, [24, 24], '0 0 24 24', [path(W, 'evenodd')]],
  ['LockIcon', {}, [24, 24], '0 0 24 24', [path(W, 'nonzero')]],
  [
    'StarIcon',
    { color: GIVEN },
    [24, 24],
    '0 0 24 24',
    [{ kind: 'Path', stroke: '#1F9EFF', strokeWidth: 2 }],
  ],
  ['MicrophoneIcon', {}, [24, 24], '0 0 24 24', [backing('#29406C'), path('#1F9EFF', 'evenodd')]],
  ['CallIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path('#1F9EFF', 'evenodd')]],
  [
    'SliderThumbBg',
    {},
    [32, 32],
    '0 0 32 32',
    [{ kind: 'G' }, path(W, 'evenodd'), { kind: 'Path', stroke: '#1F9EFF' }],
  ],
  ['HomeIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'evenodd')]],
  ['SchoolIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'nonzero')]],
  ['MedalIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'nonzero')]],
  ['BabyIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'evenodd')]],
  ['ThreesIcon', { color: GIVEN }, [24, 24], '0 0 24 24', [path(GIVEN, 'nonzero')]],
  // Without a colour a geofence drawing shows nothing: no element fill, and the drawing's is none.
  ['HomeIcon', {}, [24, 24], '0 0 24 24', [path(undefined, 'evenodd')]],
  ['SchoolIcon', {}, [24, 24], '0 0 24 24', [path(undefined, 'nonzero')]],
  ['MedalIcon', {}, [24, 24], '0 0 24 24', [path(undefined, 'nonzero')]],
  ['BabyIcon', {}, [24, 24], '0 0 24 24', [path(undefined, 'evenodd')]],
  ['ThreesIcon', {}, [24, 24], '0 0 24 24', [path(undefined, 'nonzero')]],
];

describe('AppIcons drawings', () => {
  // The whole summary is compared at once, so an extra, missing or reordered element fails the
  // row. The root fill is expected to be none in all rows.
  it.each(FIXED)(
    '%s %j: box, view box and elements',
    (name, props, [width, height], viewBox, elements) => {
      // The icons have differing prop types, so looking one up by a name variable gives a union
      // that will not accept a plain object as props; the cast widens it.
      const Icon = AppIcons[name] as React.ComponentType<object>;
      expect(describeDrawing(<Icon {...props} />)).toEqual({
        width,
        height,
        viewBox,
        fill: 'none',
        elements,
      });
    },
  );

  it('takes only the size from an AlarmIcon size record', () => {
    // The record carries a viewBox and a fill on purpose: if the icon spread it onto the Svg,
    // these would replace the real ones. Keeping it in a variable avoids the excess property check
    // that an inline literal would trigger.
    const size = { width: 32, height: 32, viewBox: '0 0 1 1', fill: 'red' };
    const drawing = describeDrawing(<AppIcons.AlarmIcon size={size} />);
    expect(drawing).toMatchObject({ width: 32, height: 32, viewBox: '0 0 24 24', fill: 'none' });
  });

  // BabyIcon has no default colour, so white is passed to match ChildIcon. Comparing all props
  // covers the path data as well as the fill, and UNSAFE_getByType throws unless there is exactly
  // one Path.
  it('draws ChildIcon and a white BabyIcon as the same picture', () => {
    // requireActual returns the real module even where a mock is registered for it.
    const { render } = jest.requireActual('@testing-library/react-native');
    const { Path } = jest.requireActual('react-native-svg');
    const child = render(<AppIcons.ChildIcon />).UNSAFE_getByType(Path).props;
    const baby = render(<AppIcons.BabyIcon color="white" />).UNSAFE_getByType(Path).props;
    expect(baby).toEqual(child);
  });

  it('keeps the slider thumb rim of width one half a unit inside its 32 by 32 box', () => {
    const { render } = jest.requireActual('@testing-library/react-native');
    const { Path } = jest.requireActual('react-native-svg');
    const [face, rim] = render(<AppIcons.SliderThumbBg />).UNSAFE_getAllByType(Path);
    // figma-squircle writes each side's midpoint absolutely: the face spans 0..32, the rim 0..31.
    expect(face.props.d).toEqual(expect.stringContaining('L 32 16'));
    expect(face.props.d).toEqual(expect.stringContaining('L 0 16'));
    // The rim is 31 units wide, so the midpoint of its right side lies at 15.5; the face is 32
    // wide and has its midpoint at 16.
    expect(rim.props.d).toEqual(expect.stringContaining('L 31 15.5'));
    // The shift by 0.5 puts the rim's path at 0.5 to 31.5 on both axes.
    expect(rim.props.transform).toBe('translate(0.5 0.5)');
    // Left undefined, the stroke takes SVG's default width of 1. Half of it lies outside the path,
    // so the painted rim ends exactly at 0 and 32; a wider stroke would be clipped by the box.
    expect(rim.props.strokeWidth).toBeUndefined();
  });
});

describe('AppIcons catalogue', () => {
  const NAMES = [
    'DownloadIcon',
    'InfoIcon',
    'ChildIcon',
    'MapIcon',
    'SettingIcon',
    'NotificationIcon',
    'PictureIcon',
    'ShopIcon',
    'QuestionIcon',
    'MessageIcon',
    'EmptySimCardIcon',
    'ContactsBookIcon',
    'LikeIcon',
    'AlarmIcon',
    'NotificationOffIcon',
    'LanguageIcon',
    'ClockIcon',
    'GpsIcon',
    'ReturnIcon',
    'PowerIcon',
    'LockIcon',
    'StarIcon',
    'MicrophoneIcon',
    'CallIcon',
    'SliderThumbBg',
    'HomeIcon',
    'SchoolIcon',
    'MedalIcon',
    'BabyIcon',
    'ThreesIcon',
    'SuccessSMSIcon',
    'CloseIcon',
    'FailureIcon',
    'BackIcon',
    'SearchIcon',
    'FatherIcon',
    'MotherIcon',
    'GrandFatherIcon',
    'GrandMotherIcon',
    'InformationIcon',
    'SoundIcon',
    'WatchIcon',
    'ErrorIcon',
    'SuccessIcon',
    'SuccessMarkIcon',
    'SuccessBigIcon',
    'AddDeviceIcon',
    'BatteryIcon',
    'PlusIcon',
    'UserAddIcon',
    'MapMarkerIcon',
    'MapHistoryIcon',
    'MapArrowsIcon',
    'EarIcon',
    'UserIcon',
    'MonitoringCallPicture',
    'AudioPlayIcon',
    'AudioPauseIcon',
    'AudioDownloadIcon',
  ];

  // Object.keys returns string keys in insertion order, so this catches a moved entry as well as
  // an added or lost one. A new icon needs its name in NAMES and a new count in the title.
  it('holds the 59 names in order', () => {
    expect(Object.keys(AppIcons)).toEqual(NAMES);
  });

  // One set of props serves all icons, with the unused ones ignored. AlarmIcon takes its size as a
  // record, hence the special case, and percent is there for BatteryIcon.
  it.each(NAMES)('%s draws something visible with the props its users pass', (name) => {
    const Icon = AppIcons[name as keyof typeof AppIcons] as React.ComponentType<
      Record<string, unknown>
    >;
    const drawing = describeDrawing(
      <Icon
        color={GIVEN}
        size={name === 'AlarmIcon' ? { width: 24, height: 24 } : 24}
        percent={50}
      />,
    );
    expect(drawing.elements.length).toBeGreaterThan(0);
    expect(drawing.width).toBeGreaterThan(0);
    expect(drawing.height).toBeGreaterThan(0);
  });

  // Covers three sources of the box: separate width and height props, a single size, and the
  // default of 24 when just a colour is given.
  it.each([
    ['SuccessSMSIcon', { width: 160, height: 160 }, [160, 160]],
    ['CloseIcon', { size: 10 }, [10, 10]],
    ['PlusIcon', { color: GIVEN }, [24, 24]],
  ] as const)('%s takes its box from %j', (name, props, [width, height]) => {
    const Icon = AppIcons[name] as React.ComponentType<object>;
    expect(describeDrawing(<Icon {...props} />)).toMatchObject({ width, height });
  });

  // The full gauge is 17 units wide, so 50 percent gives 17 × 0.5 = 8.5. Values outside 0 to 100
  // are held at the nearest end, as 250 still gives 17, and NaN counts as empty.
  it.each([
    [-5, 0],
    [50, 8.5],
    [100, 17],
    [250, 17],
    [Number.NaN, 0],
  ])('BatteryIcon at %p%% fills %p units of its gauge', (percent, filled) => {
    const { render } = jest.requireActual('@testing-library/react-native');
    const { Rect } = jest.requireActual('react-native-svg');
    const rects = render(<AppIcons.BatteryIcon percent={percent} />).UNSAFE_getAllByType(Rect);
    // Matches come back in render order, so the gauge's filling must stay the last Rect in the
    // icon for this lookup to work. toBeCloseTo allows for floating point error in the width.
    expect(rects[rects.length - 1].props.width).toBeCloseTo(filled);
  });
});
