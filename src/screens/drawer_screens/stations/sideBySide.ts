// Where the stations screen shows the map and the list together instead of one of
// them with the switch: a browser window at least this wide, and wider than tall.
// The phones and tablets keep the switch. Plain TypeScript.

export const sideBySideMinWidth = 1024;

export function showsSideBySide(os: string, width: number, height: number): boolean {
  return os === 'web' && width >= sideBySideMinWidth && width > height;
}
