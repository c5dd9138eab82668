/*
 * Drives the web removal of the start screen by a hand-run frame queue and a stub document. It
 * then holds the static page against the app's copy texts and picture file. Both halves rest on
 * the id tassaro-start, which the script looks up and the page must carry exactly once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copy } from '@/copy';

import { hideStartScreen } from './startScreen.web';

const root = join(__dirname, '..', '..');

describe('hideStartScreen on the web', () => {
  const frames: (() => void)[] = [];
  const remove = jest.fn();
  let startScreen: { remove: () => void } | null;

  beforeEach(() => {
    frames.length = 0;
    remove.mockClear();
    startScreen = { remove };
    // The stub reads startScreen at lookup time, so a test can still set it to null after this
    // setup.
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      document: { getElementById: (id: string) => (id === 'tassaro-start' ? startScreen : null) },
    });
  });

  function runFrame(): void {
    // Empties the queue before running it, so a frame requested inside a callback waits for the
    // next runFrame, as in a browser.
    const due = frames.splice(0);
    for (const callback of due) callback();
  }

  it('removes the start screen only after the next frame is out', () => {
    hideStartScreen();
    expect(remove).not.toHaveBeenCalled();
    runFrame();
    expect(remove).not.toHaveBeenCalled();
    runFrame();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a page whose start screen is gone', () => {
    startScreen = null;
    hideStartScreen();
    runFrame();
    expect(() => runFrame()).not.toThrow();
  });
});

describe('the web page’s start screen', () => {
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  // Without the div, indexOf gives -1 and the slice is just the page's last character, so the text
  // checks below fail.
  const startScreen = page.slice(page.indexOf('<div id="tassaro-start"'));

  it('is the one element of the page that the app removes', () => {
    expect(page.match(/id="tassaro-start"/g)).toHaveLength(1);
  });

  it('says what the splash screen says', () => {
    expect(startScreen).toContain(`<div class="tassaro-start-title">${copy.splash.title}</div>`);
    expect(startScreen).toContain(`<div class="tassaro-start-slogan">${copy.splash.slogan}</div>`);
  });

  it('shows the splash screen’s own picture', () => {
    expect(startScreen).toContain('<img class="tassaro-start-picture" src="/title_blue.jpg" alt="" />');
    expect(readFileSync(join(root, 'public', 'title_blue.jpg'))).toEqual(
      readFileSync(join(root, 'assets', 'title_blue.jpg')),
    );
  });
});
