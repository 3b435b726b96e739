import { Colors } from '../styles/Colors';
import { AvatarHelper } from './AvatarHelper';

export type AvatarForm =
  | { kind: 'none' }
  | { kind: 'picture'; number: number }
  | { kind: 'drawing'; number: number; color: string }
  | { kind: 'server'; address: string };

const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function readNumber(text: string): number {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** Which of the three avatar forms a stored image path is, tested in their order. */
export function avatarForm(imagePath: string | null | undefined): AvatarForm {
  if (typeof imagePath !== 'string' || imagePath === '') return { kind: 'none' };
  if (imagePath.slice(1, 4) === 'pic') {
    return { kind: 'picture', number: readNumber(imagePath.slice(4)) };
  }
  if (imagePath.slice(1, 5) === 'icon') {
    const [number, color] = AvatarHelper.parseImagePath(imagePath);
    // A colour the renderer cannot read would log errors and paint nothing; keep the default.
    return { kind: 'drawing', number, color: COLOUR.test(color) ? color : Colors.primary };
  }
  return { kind: 'server', address: imagePath };
}
