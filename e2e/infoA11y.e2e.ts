import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { touchSwipe } from './support/swipes';

// The introduction and "So funktioniert es" with the keyboard, a screen reader's
// view of them, zoom, wider text spacing and reduced motion; the facts pictures and
// the legal screen's tab title.

// The text spacing a reader may set for themselves (WCAG 1.4.12).
const textSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

const reflow = { viewport: { width: 320, height: 256 } };
// A 411 × 732 phone at 200 % zoom.
const zoomed = { viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 };

const stepTitles = [
  'Mitmach-Pass kaufen',
  'Ab ins Mitmach-Café',
  'Getränk im Pfandbecher',
  'Becher zurückgeben',
];
const firstIntroText =
  'Sehen Sie auf einen Blick, wo Sie den #Tassaro erhalten, befüllen und abgeben können.';

interface Carousel {
  readonly screen: Locator;
  readonly pageName: (number: number) => string;
  readonly anyPageName: RegExp;
  /** What the pages' text must stay clear of, besides the arrows and dots. */
  readonly controls: Locator[];
}

const howItWorks = (page: Page): Carousel => ({
  screen: page.getByRole('main', { name: 'So funktioniert es Bildschirm' }),
  pageName: (number) => `Wie es funktioniert Seite ${number} von 4`,
  anyPageName: /^Wie es funktioniert Seite \d von 4$/,
  controls: [page.getByRole('banner')],
});

const introduction = (page: Page): Carousel => {
  const screen = page.getByRole('main', { name: 'Onboarding der #Tassaro App mit 4 Seiten' });
  return {
    screen,
    pageName: (number) => `Seite ${number} von 4 der Einführung`,
    anyPageName: /^Seite \d von 4 der Einführung$/,
    controls: [
      screen.getByRole('button', { name: 'Weiter' }),
      screen.getByRole('button', { name: "Los geht's" }),
    ],
  };
};

/** The page on screen: the one page not hidden from assistive tech; its scroll area. */
const shownPage = (carousel: Carousel) => carousel.screen.getByRole('group', { name: carousel.anyPageName });

async function openHowItWorks(page: Page): Promise<Carousel> {
  await startApp(page);
  await page.getByRole('button', { name: 'Menü öffnen' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'So funktioniert es', exact: true }).click();
  const carousel = howItWorks(page);
  await expect(shownPage(carousel)).toBeVisible();
  return carousel;
}

async function openIntroduction(page: Page): Promise<Carousel> {
  await startApp(page, { onboarded: false });
  const carousel = introduction(page);
  await expect(shownPage(carousel)).toBeVisible({ timeout: 15_000 });
  return carousel;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'on screen').not.toBeNull();
  return found!;
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share more than a rounding half pixel. */
function overlap(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > 0.5 && down > 0.5;
}

/**
 * The page with this number is the one on screen, and nothing says otherwise:
 * its scroll area is the only page for assistive tech and sits squarely in the
 * window, no container of it is scrolled sideways, the orange dot is its dot, and
 * every other page is inert.
 */
async function expectShows(page: Page, carousel: Carousel, number: number): Promise<void> {
  const shown = shownPage(carousel);
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAccessibleName(carousel.pageName(number));
  const dots = carousel.screen.getByTestId(/^carousel-dot/);
  await expect(dots.nth(number - 1)).toHaveAttribute('data-testid', 'carousel-dot-current');
  await expect(carousel.screen.getByTestId('carousel-dot-current')).toHaveCount(1);
  const width = page.viewportSize()!.width;
  const { x, width: pageWidth } = await box(shown);
  expect(x).toBeGreaterThanOrEqual(-0.5);
  expect(x + pageWidth).toBeLessThanOrEqual(width + 0.5);
  const layout = await shown.evaluate((element, name) => {
    const scrolledSideways: string[] = [];
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (node.scrollLeft !== 0) scrolledSideways.push(node.className);
    }
    const pages = Array.from(document.querySelectorAll('[role="group"][aria-label]')).filter((group) =>
      new RegExp(name).test(group.getAttribute('aria-label') ?? ''),
    );
    return {
      scrolledSideways,
      inert: pages.map((group) => group.closest('[inert]') !== null),
      shownIndex: pages.indexOf(element),
    };
  }, carousel.anyPageName.source);
  expect(layout.scrolledSideways).toEqual([]);
  expect(layout.inert).toEqual([0, 1, 2, 3].map((index) => index !== number - 1));
  expect(layout.shownIndex).toBe(number - 1);
}

/** Waits for a page turn to settle: the shown page at the window's left edge. */
async function settled(carousel: Carousel): Promise<void> {
  await expect.poll(async () => Math.round((await box(shownPage(carousel))).x)).toBe(0);
}

/**
 * Tab from the top of the screen round to where it started: the focus never
 * lands in a page slid aside, and the frame never slides behind the dots' back.
 */
async function tabAround(page: Page, carousel: Carousel, number: number): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return {
        inert: active?.closest('[inert], [aria-hidden="true"]') !== null,
        name:
          active === document.body
            ? 'body'
            : (active?.getAttribute('aria-label') ?? active?.textContent ?? ''),
      };
    });
    expect(focused.inert, `Tab stop ${press + 1} (${focused.name}) in a hidden part`).toBe(false);
    await expectShows(page, carousel, number);
  }
}

/**
 * The page's text is all there and clear of the arrows, the dots and the other
 * controls: each of its lines, as far as the scroll area shows it, misses all of
 * them; scrolled to either end the scroll area shows the text's first and its last
 * line whole; and a scroll area that has to scroll is a Tab stop that the keyboard scrolls.
 */
async function expectTextClear(page: Page, carousel: Carousel, text: Locator): Promise<void> {
  const region = shownPage(carousel);
  // "Weiter" is gone on the introduction's last page.
  const controls = (await Promise.all(carousel.controls.map((control) => control.all()))).flat();
  const obstacles = [
    ...(await carousel.screen.getByTestId(/^carousel-(dot|next|previous)/).all()),
    ...controls,
  ];
  const obstacleBoxes = await Promise.all(obstacles.map(box));
  const area = await box(region);
  for (const [index, obstacle] of obstacleBoxes.entries()) {
    expect(overlap(area, obstacle), `scroll area under ${obstacles[index]}`).toBe(false);
  }

  const lines = async () => {
    const frame = await box(region);
    const rects = await text.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects(), ({ x, y, width, height }) => ({ x, y, width, height }));
    });
    // The part of each line that the scroll area lets through.
    return rects.flatMap((line) => {
      const top = Math.max(line.y, frame.y);
      const bottom = Math.min(line.y + line.height, frame.y + frame.height);
      return bottom - top > 0.5
        ? [{ ...line, y: top, height: bottom - top, whole: bottom - top >= line.height - 0.5 }]
        : [];
    });
  };
  const scrollTo = (where: 'top' | 'bottom') =>
    region.evaluate((element, end) => {
      element.scrollTop = end === 'top' ? 0 : element.scrollHeight;
    }, where);

  for (const end of ['top', 'bottom'] as const) {
    await scrollTo(end);
    const shown = await lines();
    expect(shown.length, `lines shown at the ${end}`).toBeGreaterThan(0);
    for (const line of shown) {
      for (const obstacle of obstacleBoxes)
        expect(overlap(line, obstacle), 'a line under a control').toBe(false);
      expect(line.x).toBeGreaterThanOrEqual(area.x - 0.5);
      expect(line.x + line.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    }
    const whole = end === 'top' ? shown[0] : shown[shown.length - 1];
    expect(whole.whole, `the ${end === 'top' ? 'first' : 'last'} line whole`).toBe(true);
  }
  await scrollTo('top');

  const scrolls = await region.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
  if (scrolls) {
    await expect(region).toHaveAttribute('tabindex', '0');
    await region.focus();
    await page.keyboard.press('End');
    // The browser scrolls smoothly: to the end, and only then back.
    await expect
      .poll(() =>
        region.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
      )
      .toBeLessThanOrEqual(1);
    await scrollTo('top');
  } else {
    await expect(region).not.toHaveAttribute('tabindex', '0');
  }
}

/** A page's text: the step or the introduction's sentence. */
const pageText = (shown: Locator) => shown.getByText(/\S{3,}/).first();

/** Turns every page with the forward arrow and checks each: text, Tab order, screen reader view, axe. */
async function checkEveryPage(
  page: Page,
  carousel: Carousel,
  shot: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  for (let number = 1; number <= 4; number++) {
    await settled(carousel);
    await expectShows(page, carousel, number);
    await expectTextClear(page, carousel, pageText(shownPage(carousel)));
    await tabAround(page, carousel, number);
    await shot(`info-a11y-${name}-${number}`);
    await expectNoSeriousA11yViolations(page);
    if (number < 4) await carousel.screen.getByRole('button', { name: 'Nächste Seite' }).click();
  }
}

test.describe('"So funktioniert es" at 320 × 256', () => {
  test.use(reflow);

  test('every page: the text clear of the dots, no hidden page focusable, Tab never slides', async ({
    page,
    shot,
  }) => {
    const carousel = await openHowItWorks(page);
    await expect(
      carousel.screen.getByRole('heading', { name: 'So funktioniert es', level: 2 }),
    ).toBeAttached();
    await checkEveryPage(page, carousel, shot, 'how-it-works-320');
  });
});

test.describe('with wider text spacing at 200 % zoom (206 × 366)', () => {
  test.use(zoomed);

  test('"So funktioniert es": every page whole and clear of the dots', async ({ page, shot }) => {
    const carousel = await openHowItWorks(page);
    await page.addStyleTag({ content: textSpacing });
    await checkEveryPage(page, carousel, shot, 'how-it-works-206-spacing');
  });

  test('the introduction: every page whole and clear of the dots and buttons', async ({ page, shot }) => {
    const carousel = await openIntroduction(page);
    await page.addStyleTag({ content: textSpacing });
    await expect(
      carousel.screen.getByRole('heading', { name: 'Einführung in die #Tassaro App', level: 1 }),
    ).toBeAttached();
    await checkEveryPage(page, carousel, shot, 'onboarding-206-spacing');
  });
});

/** The carousel's live region: there, and empty, before the first turn; its text after each. */
async function expectAnnounced(
  carousel: Carousel,
  turn: () => Promise<void>,
  expected: string[],
): Promise<void> {
  const regions = carousel.screen.locator('[aria-live="polite"]');
  await expect(regions).toHaveCount(1);
  await expect(regions).toHaveText('');
  // Marked, so that the text is seen to arrive in the very region that was there before it.
  await regions.evaluate((element) => element.setAttribute('data-probe', 'before'));
  const region = carousel.screen.locator('[aria-live="polite"][data-probe="before"]');
  for (const message of expected) {
    await turn();
    await expect(region).toHaveText(message);
  }
}

test.describe('page turns are announced politely', () => {
  test('"So funktioniert es" says the step title', async ({ page }) => {
    const carousel = await openHowItWorks(page);
    let turns = 0;
    await expectAnnounced(carousel, async () => {
      const name = turns++ === 2 ? 'Vorherige Seite' : 'Nächste Seite';
      await carousel.screen.getByRole('button', { name }).click();
    }, [stepTitles[1], stepTitles[2], stepTitles[1]]);
    await expectNoSeriousA11yViolations(page);
  });

  test('the introduction says "Seite n von 4"', async ({ page }) => {
    const carousel = await openIntroduction(page);
    let turns = 0;
    await expectAnnounced(carousel, async () => {
      const name = turns++ < 2 ? 'Weiter' : 'Vorherige Seite';
      await carousel.screen.getByRole('button', { name }).click();
    }, ['Seite 2 von 4', 'Seite 3 von 4', 'Seite 2 von 4']);
    await expectNoSeriousA11yViolations(page);
  });
});

/** Where the strip of pages stood at each frame while the page turned. */
async function stripPositionsWhileTurning(page: Page, carousel: Carousel): Promise<number[]> {
  await shownPage(carousel).evaluate((element) => {
    const strip = element.parentElement!.parentElement!;
    const samples: number[] = [];
    (window as unknown as { samples: number[] }).samples = samples;
    const started = performance.now();
    const sample = () => {
      samples.push(Math.round(strip.getBoundingClientRect().x));
      if (performance.now() - started < 700) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await carousel.screen.getByRole('button', { name: 'Nächste Seite' }).click();
  await page.waitForTimeout(800);
  return page.evaluate(() => (window as unknown as { samples: number[] }).samples);
}

/** The longest transition or animation any element of the screen has, in ms. */
function longestMotionMs(carousel: Carousel): Promise<number> {
  return carousel.screen.evaluate((screen) => {
    const ms = (value: string) =>
      Math.max(...value.split(',').map((part) => parseFloat(part) * (part.trim().endsWith('ms') ? 1 : 1000)));
    return Math.max(
      ...[screen, ...screen.querySelectorAll('*')].map((element) => {
        const style = getComputedStyle(element);
        return Math.max(ms(style.transitionDuration), ms(style.animationDuration));
      }),
    );
  });
}

for (const [name, open] of [
  ['"So funktioniert es"', openHowItWorks],
  ['the introduction', openIntroduction],
] as const) {
  test.describe(`${name} with reduced motion`, () => {
    test('turns the page at once, without sliding', async ({ page, shot }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const carousel = await open(page);
      const width = page.viewportSize()!.width;
      const positions = await stripPositionsWhileTurning(page, carousel);
      // Only where it stood and where it stands now: nothing in between.
      expect(new Set(positions)).toEqual(new Set([0, -width]));
      await expectShows(page, carousel, 2);
      expect(await longestMotionMs(carousel)).toBe(0);
      await shot(`info-a11y-reduced-motion-${open === openHowItWorks ? 'how-it-works' : 'onboarding'}`);
      await expectNoSeriousA11yViolations(page);
    });

    test('slides as usual otherwise', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      const carousel = await open(page);
      const width = page.viewportSize()!.width;
      const positions = await stripPositionsWhileTurning(page, carousel);
      expect(positions.filter((x) => x < 0 && x > -width).length).toBeGreaterThan(3);
      expect(positions.at(-1)).toBe(-width);
    });
  });
}

test('after the splash screen the introduction’s first text has the focus, the page unscrolled', async ({
  page,
  shot,
}) => {
  const carousel = await openIntroduction(page);
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(firstIntroText);
  const focus = await page.evaluate(() => ({
    body: document.activeElement === document.body,
    inFirstPage: document.activeElement?.closest('[aria-label="Seite 1 von 4 der Einführung"]') !== null,
    tabStop: (document.activeElement as HTMLElement).tabIndex,
    pageScroll: [window.scrollX, window.scrollY],
    scrolled: Array.from(document.querySelectorAll('*')).filter(
      (element) => element.scrollTop !== 0 || element.scrollLeft !== 0,
    ).length,
  }));
  expect(focus).toEqual({ body: false, inFirstPage: true, tabStop: -1, pageScroll: [0, 0], scrolled: 0 });
  await expectShows(page, carousel, 1);
  await shot('info-a11y-onboarding-focus');
  await expectNoSeriousA11yViolations(page);
});

test.describe('the legal screen’s tab title names the tab shown', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name });
  const chooseFromMenu = async (page: Page, entry: string) => {
    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
  };
  /** The title, and still the title a moment later: nothing sets it back. */
  const expectTitle = async (page: Page, title: string) => {
    await expect(page).toHaveTitle(title);
    await page.waitForTimeout(500);
    await expect(page).toHaveTitle(title);
  };

  test('by the side menu, tab choice, keyboard and swipe, and when coming back', async ({ page, shot }) => {
    await startApp(page);
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Stationen – #Tassaro');

    await chooseFromMenu(page, 'Impressum | Datenschutz');
    await expect(tab(page, 'Impressum')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Impressum – #Tassaro');
    await expectNoSeriousA11yViolations(page);

    await tab(page, 'Datenschutz').click();
    await expect(tab(page, 'Datenschutz')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Datenschutz – #Tassaro');
    await shot('info-a11y-legal-privacy');
    await expectNoSeriousA11yViolations(page);

    await touchSwipe(page, page.getByTestId('legal-privacy'), 'right');
    await expect(tab(page, 'Impressum')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Impressum – #Tassaro');
    await touchSwipe(page, page.getByTestId('legal-imprint'), 'left');
    await expect(tab(page, 'Datenschutz')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Datenschutz – #Tassaro');

    await tab(page, 'Impressum').focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Impressum')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Impressum – #Tassaro');
    await tab(page, 'Datenschutz').focus();
    await page.keyboard.press('Enter');
    await expectTitle(page, 'Datenschutz – #Tassaro');

    // Choosing the screen shown keeps its tab; another screen and back opens "Impressum".
    await chooseFromMenu(page, 'Impressum | Datenschutz');
    await expectTitle(page, 'Datenschutz – #Tassaro');
    await chooseFromMenu(page, 'So funktioniert es');
    await expectTitle(page, 'So funktioniert es – #Tassaro');
    await chooseFromMenu(page, 'Impressum | Datenschutz');
    await expect(tab(page, 'Impressum')).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Impressum – #Tassaro');
    await shot('info-a11y-legal-imprint');
    await expectNoSeriousA11yViolations(page);
  });

  test('the tabs by arrow keys: one Tab stop, each tab names its page and the page its tab', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
    await chooseFromMenu(page, 'Impressum | Datenschutz');
    const list = page.getByRole('tablist');
    await expect(list.getByRole('tab')).toHaveCount(2);
    const imprint = tab(page, 'Impressum');
    const privacy = tab(page, 'Datenschutz');
    await expect(imprint).toHaveAttribute('tabindex', '0');
    await expect(privacy).toHaveAttribute('tabindex', '-1');
    const panelOf = async (tabOf: typeof imprint) =>
      page.locator(`[id="${await tabOf.getAttribute('aria-controls')}"]`);
    await expect(await panelOf(imprint)).toHaveAttribute('role', 'tabpanel');
    await expect(await panelOf(imprint)).toHaveAttribute(
      'aria-labelledby',
      (await imprint.getAttribute('id'))!,
    );

    // Tab from the menu button reaches the chosen tab, and the next Tab leaves the tabs.
    await page.getByRole('button', { name: 'Menü öffnen' }).focus();
    await page.keyboard.press('Tab');
    await expect(imprint).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(privacy).toBeFocused();
    await expect(privacy).toHaveAttribute('aria-selected', 'true');
    await expectTitle(page, 'Datenschutz – #Tassaro');
    await expect(page.getByRole('tabpanel', { name: 'Datenschutz' })).toBeVisible();
    await shot('info-a11y-legal-tabs-arrow');
    await expectNoSeriousA11yViolations(page);
    // Round from the last to the first, and Home and End.
    await page.keyboard.press('ArrowRight');
    await expect(imprint).toBeFocused();
    await expect(imprint).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('End');
    await expect(privacy).toBeFocused();
    await page.keyboard.press('Home');
    await expect(imprint).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(privacy).toBeFocused();
    await expect(privacy).toHaveAttribute('tabindex', '0');
    await expect(imprint).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
  });
});

test('each facts picture is one image for assistive tech', async ({ page, shot }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Menü öffnen' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: '#Tassaro-Fakten', exact: true }).click();
  const facts = page.getByRole('main', { name: '#Tassaro Fakten Bildschirm' });
  await expect(facts.getByRole('heading', { name: 'Fakten zu unserem Bio-Becher' })).toBeVisible();
  for (const name of [
    'Bild in dem ein Tassaro in die Kamera gehalten wird',
    'kleiner und großer Tassaro nebeneinander',
  ]) {
    await expect(facts.getByRole('img', { name })).toHaveCount(1);
    await expect(facts.getByRole('img', { name })).toBeVisible();
  }
  await expect(facts.getByRole('img')).toHaveCount(2);
  const tree = await facts.ariaSnapshot();
  expect(tree).not.toMatch(/- img "[^"]*":\n\s+- img/);
  await shot('info-a11y-facts');
  await expectNoSeriousA11yViolations(page);
});
