const pad = (n: number) => String(n).padStart(2, '0');

/** A picked moment as the phone's local time of day, "HH:mm". */
export function timeOfDay(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The moment today at that "HH:mm", or now when the text is none or not a time. */
export function startOfPicking(initialTime: string | undefined, now = new Date()): Date {
  const time = typeof initialTime === 'string' ? timeOfInput(initialTime) : null;
  if (time === null) return now;
  const start = new Date(now);
  start.setHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)), 0, 0);
  return start;
}

/** A time field's "HH:mm" (or "HH:mm:ss") as "HH:mm"; null for an empty or broken value. */
export function timeOfInput(text: string): string | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? `${match[1]}:${match[2]}` : null;
}
