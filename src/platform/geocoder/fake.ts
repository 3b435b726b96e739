import type { StreetAddress } from '../../models';
import type { Coordinates, ReverseGeocoder } from './index';

type Answer = StreetAddress | null | Error;
type Answerer = Answer | ((point: Coordinates) => Answer | Promise<Answer>);

let answerer: Answerer = null;
let lookups: Coordinates[] = [];

export const fakeGeocoder = {
  async reverseGeocode(point: Coordinates) {
    lookups.push({ latitude: point.latitude, longitude: point.longitude });
    const answer = typeof answerer === 'function' ? await answerer(point) : answerer;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  /** What the next lookups give: an address, null (nothing there), an Error (rejects) or a function of the point. */
  setAnswer(next: Answerer) {
    answerer = next;
  },
  /** Every point asked for, in order. */
  lookups(): Coordinates[] {
    return [...lookups];
  },
  reset() {
    answerer = null;
    lookups = [];
  },
} satisfies ReverseGeocoder & Record<string, unknown>;
