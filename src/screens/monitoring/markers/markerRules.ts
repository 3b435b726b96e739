import { Colors } from '../../../components/styles';
import type { StreetAddress } from '../../../models';
import { AvatarHelper } from '../../../components/squircle/AvatarHelper';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export function isDrawnAvatar(imagePath: string): boolean {
  return imagePath.slice(1, 5) === 'icon';
}

/** The outline and fill of a child's accuracy circle. */
export function childCircleColors(
  imagePath: string,
  isActiveChild: boolean,
): { strokeColor: string; fillColor: string } {
  const drawn = isDrawnAvatar(imagePath);
  const own = AvatarHelper.parseImagePath(imagePath)[1];
  // A stored reference with a broken colour must not give a circle without colour.
  const ownColour = HEX_COLOUR.test(own) ? own : Colors.primary;
  const strokeColor = isActiveChild && !drawn ? Colors.circleMap : ownColour;
  return { strokeColor, fillColor: AvatarHelper.hexToRGB(strokeColor, 0.5) };
}

/** The bubble's address line for a geocoder answer; null or an empty answer keeps the old one. */
export function addressText(found: StreetAddress | null | undefined, previous: string): string {
  if (!found) return previous;
  if (found.street && found.streetNumber) return `${found.street}, ${found.streetNumber}`;
  return found.formattedAddress ? found.formattedAddress : previous;
}
