import { showsSideBySide } from './sideBySide';

describe('showsSideBySide', () => {
  it.each<[string, number, number, boolean]>([
    ['web', 1440, 900, true],
    ['web', 1024, 768, true],
    ['web', 1023, 768, false],
    // A tablet held upright, or a tall window: one at a time, with the switch.
    ['web', 1024, 1366, false],
    ['web', 1200, 1200, false],
    ['ios', 1366, 1024, false],
    ['android', 1440, 900, false],
  ])('%s at %i × %i: %s', (os, width, height, expected) => {
    expect(showsSideBySide(os, width, height)).toBe(expected);
  });
});
