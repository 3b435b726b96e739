/** Seconds as M:SS, the seconds with a leading zero: 300 is "5:00", 59 is "0:59". */
export function formatCountdown(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${minutes}:${`0${seconds % 60}`.slice(-2)}`;
}
