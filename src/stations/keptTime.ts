// How the app writes the time of a kept station list, in the German form.

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "Stand: 19.12.2026, 14:05", in local time. */
export function keptTimeText(savedAt: number): string {
  const time = new Date(savedAt);
  const date = `${twoDigits(time.getDate())}.${twoDigits(time.getMonth() + 1)}.${time.getFullYear()}`;
  return `Stand: ${date}, ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
