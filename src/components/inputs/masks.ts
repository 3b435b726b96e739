import { formatWithMask } from 'react-native-mask-input';
import type { Mask, MaskArray } from 'react-native-mask-input';

// Letters of the Latin and Cyrillic alphabets (Ё/ё lie outside the А–я block).
const LETTER = /[A-Za-zÀ-ÖØ-öø-ÿА-Яа-яЁё]/;
const DIGIT = /\d/;

const PLACES: Record<string, RegExp> = { '0': DIGIT, '9': DIGIT, a: LETTER, A: LETTER };
const REPEAT = '…';

type ParsedMask = { items: MaskArray; repeat: RegExp | null };

const cache = new Map<string, Mask>();

function parse(notation: string): ParsedMask {
  const items: MaskArray = [];
  let repeat: RegExp | null = null;
  let inPlaces = false;
  for (const char of notation) {
    if (char === '[' && !inPlaces) {
      inPlaces = true;
    } else if (char === ']' && inPlaces) {
      inPlaces = false;
    } else if (inPlaces && char === REPEAT) {
      const last = items.pop();
      if (last instanceof RegExp) repeat = last;
    } else if (inPlaces && PLACES[char]) {
      items.push(PLACES[char]);
    } else {
      items.push(char);
    }
  }
  return { items, repeat };
}

// Turns the "+7 ([000]) [000]-[00]-[00]" notation into the masked input's own form.
export function toInputMask(notation: string): Mask {
  const cached = cache.get(notation);
  if (cached) return cached;
  const { items, repeat } = parse(notation);
  const mask: Mask = repeat
    ? (text?: string) => [...items, ...Array(Math.max(1, text?.length ?? 0) + 1).fill(repeat)]
    : items;
  cache.set(notation, mask);
  return mask;
}

// The fixed text before the first place, without its trailing separators ("+7" of
// "+7 ([000]) …"), when it holds a character no place admits: a value that starts with it
// is then unmistakably carrying the fixed start, not filling places with it.
function fixedStart(items: MaskArray): string {
  const firstPlace = items.findIndex((item) => typeof item !== 'string');
  if (firstPlace <= 0) return '';
  const lead = (items.slice(0, firstPlace) as string[]).join('').replace(/[\s([{-]+$/, '');
  const places = items.filter((item) => typeof item !== 'string');
  const admitted = (char: string) =>
    places.some((item) => (Array.isArray(item) ? item[0] : (item as RegExp)).test(char));
  return [...lead].some((char) => !admitted(char)) ? lead : '';
}

// Places the extracted characters into the mask's places only. The masked input would
// otherwise take a leading "7" of the value for the fixed "+7" and drop it. A value that is
// or starts with the fixed start ("+7" on a focused empty phone field) shows it once.
export function applyMask(value: string, notation: string): string {
  if (!value) return '';
  const mask = toInputMask(notation);
  const start = fixedStart(typeof mask === 'function' ? mask(value) : mask);
  const held = start !== '' && value.startsWith(start);
  const extracted = held ? value.slice(start.length) : value;
  if (!extracted) return held ? start : '';
  const items = typeof mask === 'function' ? mask(extracted) : mask;
  let result = '';
  let index = 0;
  for (const item of items) {
    if (index >= extracted.length) break;
    if (typeof item === 'string') {
      result += item;
      continue;
    }
    const place = Array.isArray(item) ? item[0] : item;
    while (index < extracted.length && !place.test(extracted[index])) index += 1;
    if (index >= extracted.length) break;
    result += extracted[index];
    index += 1;
  }
  return result;
}

export function extract(text: string, notation: string): string {
  return formatWithMask({ text, mask: toInputMask(notation) }).unmasked;
}
