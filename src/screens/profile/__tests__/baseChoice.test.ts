/*
 * Tests the built-in picker's choice as plain calculation, without rendering a screen. Each row is
 * a list of presses, built by small helpers, and the code they must lead to. The rows cover
 * defaults, the ends of the ranges, switching tabs and indexes that must be refused.
 */
import {
  BaseTab,
  baseImagePath,
  initialBaseChoice,
  pressBase,
  type BasePress,
} from '../baseChoice';

const picture = (index: number): BasePress => ({ kind: 'picture', index });
const drawing = (index: number): BasePress => ({ kind: 'drawing', index });
const colour = (index: number): BasePress => ({ kind: 'colour', index });
const tab = (shown: BaseTab): BasePress => ({ kind: 'tab', tab: shown });
const { Image, Icon } = BaseTab;

describe('the built-in choice', () => {
  it.each<[string, BasePress[], string]>([
    ['nothing pressed', [], '#pic1'],
    ['the last picture', [picture(5)], '#pic6'],
    [
      'the third drawing, then the fourth colour',
      [tab(Icon), drawing(2), colour(3)],
      '#icon3#FFC33F',
    ],
    ['the colour first, then the drawing', [tab(Icon), colour(1), drawing(28)], '#icon29#FA5457'],
    ['a picture, the drawings tab and back', [picture(4), tab(Icon), tab(Image)], '#pic5'],
    [
      'back on the drawings, the drawing and colour chosen before',
      [tab(Icon), drawing(6), colour(4), tab(Image), picture(1), tab(Icon)],
      '#icon7#05D9E2',
    ],
    ['the drawings tab pressed twice', [tab(Icon), drawing(3), tab(Icon)], '#icon4#29406C'],
    ['the drawings tab at first', [tab(Icon)], '#icon1#29406C'],
    [
      'indexes outside their rows',
      [picture(6), tab(Icon), drawing(-1), colour(5), drawing(1.5)],
      '#icon1#29406C',
    ],
  ])('%s gives the code', (_case, presses, expected) => {
    // The presses are applied in order to a fresh choice: drawing 2 and colour 3 end as
    // `#icon3#FFC33F`. Refused indexes such as picture 6, drawing -1 or 1.5 leave it as it was.
    const choice = presses.reduce(pressBase, initialBaseChoice());
    expect(baseImagePath(choice)).toBe(expected);
  });
});
