import type { ImagePath } from '../../models';

/** The drawings' background colours, in the order they are offered. */
export const DRAWING_COLOURS = ['#29406C', '#FA5457', '#1F9EFF', '#FFC33F', '#05D9E2'] as const;

export const PICTURE_COUNT = 6;
export const DRAWING_COUNT = 29;

export const BaseTab = { Image: 0, Icon: 1 } as const;
export type BaseTab = (typeof BaseTab)[keyof typeof BaseTab];

/** What the built-in picker holds: the tab shown and the index chosen on each row. */
export interface BaseChoice {
  tab: BaseTab;
  picture: number;
  drawing: number;
  colour: number;
}

export type BasePress =
  | { kind: 'tab'; tab: BaseTab }
  | { kind: 'picture'; index: number }
  | { kind: 'drawing'; index: number }
  | { kind: 'colour'; index: number };

export const initialBaseChoice = (): BaseChoice => ({
  tab: BaseTab.Image,
  picture: 0,
  drawing: 0,
  colour: 0,
});

const within = (index: number, count: number) =>
  Number.isInteger(index) && index >= 0 && index < count;

/** The choice after a press; an index outside its row changes nothing. */
export function pressBase(choice: BaseChoice, press: BasePress): BaseChoice {
  switch (press.kind) {
    case 'tab':
      return { ...choice, tab: press.tab };
    case 'picture':
      return within(press.index, PICTURE_COUNT) ? { ...choice, picture: press.index } : choice;
    case 'drawing':
      return within(press.index, DRAWING_COUNT) ? { ...choice, drawing: press.index } : choice;
    case 'colour':
      return within(press.index, DRAWING_COLOURS.length)
        ? { ...choice, colour: press.index }
        : choice;
  }
}

// The numbers are stored on the server with the child's profile: picture and drawing n are
// entries n - 1 of the built-in tables.
/** The code of the choice; it always belongs to the tab shown. */
export function baseImagePath(choice: BaseChoice): ImagePath {
  if (choice.tab === BaseTab.Image) return `#pic${choice.picture + 1}`;
  return `#icon${choice.drawing + 1}${DRAWING_COLOURS[choice.colour]}`;
}
