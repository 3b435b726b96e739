const pad = (n: number) => String(n).padStart(2, '0');

/** A picked moment as the phone's local time of day, "HH:mm". */
export function timeOfDay(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A time field's "HH:mm" (or "HH:mm:ss") as "HH:mm"; null for an empty or broken value. */
export function timeOfInput(text: string): string | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? `${match[1]}:${match[2]}` : null;
}
