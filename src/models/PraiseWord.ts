export interface PraiseWord {
  id: number;
  title: string;
  heartsQty: number;
}

const defaultTitles = [
  'Умница',
  'Мой любимчик',
  'Ты лучший',
  'Я горжусь тобой',
  'Ты мое золото',
  'Моя принцесса',
];

/** The phrases a parent starts with; a new array each call. */
export function defaultPraiseWords(): PraiseWord[] {
  return defaultTitles.map((title, index) => ({ id: index + 1, title, heartsQty: 20 }));
}
