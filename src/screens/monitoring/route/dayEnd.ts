export const DAY_MS = 86_400_000;

/** The last millisecond of the date's day in the phone's time zone. */
export function endOfDay(date: Date): number {
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}

/** Tab 0 today, tab 1 exactly one day earlier, tab 2 the picked date. */
export function dayEndForTab(tabIndex: number, now: Date, pickedDate: Date): number {
  if (tabIndex === 2) return endOfDay(pickedDate);
  const today = endOfDay(now);
  return tabIndex === 1 ? today - DAY_MS : today;
}
