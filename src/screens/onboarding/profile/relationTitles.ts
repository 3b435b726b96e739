/** The titles handed back, in tile order. */
export const RELATION_TITLES = [
  'Папа',
  'Мама',
  'Дедушка',
  'Бабушка',
  'Другое мужчина',
  'Другое женщина',
] as const;

export const DEFAULT_RELATION = RELATION_TITLES[0];

// Any other text (the short "Другое" among them) counts as the last tile.
export function relationIndex(title: string | undefined): number {
  if (title === undefined) return 0;
  const index = (RELATION_TITLES as readonly string[]).indexOf(title);
  return index === -1 ? RELATION_TITLES.length - 1 : index;
}
