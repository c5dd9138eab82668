import type { Locator, Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { openedLinks, recordOpenedLinks } from './support/links';

async function openLegal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('button', { name: 'Impressum | Datenschutz', exact: true }).click();
}

/** Every link of a document as the browser sees it: text, address and how it opens. */
function linksOf(legalText: Locator) {
  return legalText.getByRole('link').evaluateAll((elements) =>
    elements.map((element) => ({
      tag: element.tagName,
      text: element.textContent,
      href: element.getAttribute('href'),
      target: element.getAttribute('target'),
      rel: element.getAttribute('rel'),
    })),
  );
}

const newTab = { tag: 'A', target: '_blank', rel: 'noopener noreferrer' };

/** Clicks a link and waits for the popup that the link opener makes. */
async function clickLink(page: Page, link: Locator): Promise<void> {
  await link.scrollIntoViewIfNeeded();
  const popup = page.waitForEvent('popup');
  await link.click();
  await (await popup).close();
}

/** The text column keeps a readable width (the window less the margins, at most about 720 px), centred, and holds its text. */
async function expectReadableColumn(page: Page, legalText: Locator): Promise<void> {
  const column = (await legalText.getByTestId('legal-column').boundingBox())!;
  const scroller = (await legalText.boundingBox())!;
  const width = page.viewportSize()!.width;
  if (width > 600) {
    expect(column.width).toBeCloseTo(720, 0);
  } else {
    expect(column.width).toBeCloseTo(width - 2 * 16, 0);
  }
  const left = column.x - scroller.x;
  const right = scroller.x + scroller.width - (column.x + column.width);
  // The scroll bar, where the browser draws one, takes its width from the right margin.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(16);
  // No line, long addresses included, reaches past the column. A space where a line
  // breaks still counts to its line's box, hence the few pixels' allowance.
  const overhang = await legalText.getByTestId('legal-column').evaluate((element) => {
    const edge = element.getBoundingClientRect().right;
    const rights = [...element.querySelectorAll('*')].map((child) => child.getBoundingClientRect().right);
    return Math.max(...rights) - edge;
  });
  expect(overhang).toBeLessThanOrEqual(6);
}

/**
 * Scrolls the document so that its text passes the tab bar's foot, and checks that
 * along that line the tab bar, not the text, is what is on top.
 */
async function expectTextClippedUnderTabBar(page: Page, legalText: Locator): Promise<void> {
  const box = (await legalText.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 500);
  await expect.poll(() => legalText.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  const bar = (await page.getByTestId('legal-tab-bar').boundingBox())!;
  const barFoot = bar.y + bar.height;
  // The text starts where the bar ends: scrolled text goes out of sight at the line.
  expect(box.y).toBeGreaterThanOrEqual(barFoot - 0.5);
  const width = page.viewportSize()!.width;
  const onTop = await page.evaluate(
    ({ y, xs }) =>
      xs.map((x) => {
        const element = document.elementFromPoint(x, y);
        return element?.closest('[data-testid="legal-tab-bar"]') !== null;
      }),
    { y: barFoot - 1, xs: [8, width / 4, width / 2, (3 * width) / 4, width - 8] },
  );
  expect(onTop).toEqual([true, true, true, true, true]);
}

test.beforeEach(async ({ page }) => {
  await recordOpenedLinks(page);
});

for (const width of [320, 411, 1024]) {
  test.describe(`${width} px wide`, () => {
    // The window's own size, not a resized page: a popup would otherwise leave the
    // mouse events beyond the context's default width undelivered.
    test.use({ viewport: { width, height: width > 600 ? 768 : 640 } });

    test(`imprint and privacy: styled, real links that open, text kept under the tabs`, async ({
      page,
      shot,
    }) => {
      await startApp(page);
      await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
      await openLegal(page);

      const imprint = page.getByTestId('legal-imprint');
      await expect(page.getByRole('tab', { name: 'Impressum' })).toHaveAttribute('aria-selected', 'true');
      await expect(imprint.getByText('Herausgeber', { exact: true })).toBeVisible();
      await page.waitForTimeout(300);
      await expectReadableColumn(page, imprint);
      await shot(`legal-imprint-${width}`);
      await expectNoSeriousA11yViolations(page);

      expect(await linksOf(imprint)).toEqual([
        { ...newTab, text: '(öffnen)', href: 'https://www.zav-kaltruns.example/' },
        { ...newTab, text: '(anschreiben)', href: 'mailto:service@zav-kaltruns.example' },
      ]);
      await clickLink(page, imprint.getByRole('link', { name: '(öffnen)' }));
      expect(await openedLinks(page)).toEqual(['https://www.zav-kaltruns.example/']);

      await page.getByRole('tab', { name: 'Datenschutz' }).click();
      const privacy = page.getByTestId('legal-privacy');
      await expect(page.getByRole('tab', { name: 'Datenschutz' })).toHaveAttribute('aria-selected', 'true');
      await expect(privacy.getByText(/^1\) Name und Kontaktdaten/)).toBeVisible();
      // The page slides in: measured once it is in place.
      await page.waitForTimeout(300);
      await expectReadableColumn(page, privacy);
      await shot(`legal-privacy-${width}`);
      await expectNoSeriousA11yViolations(page);

      expect(await linksOf(privacy)).toEqual([
        {
          ...newTab,
          text: 'www.hollerbeck-kanzlei.example',
          href: 'https://www.hollerbeck-kanzlei.example/',
        },
        ...[
          'https://osmfoundation.org/wiki/Privacy_Policy',
          'https://policies.google.com/privacy',
          'https://www.apple.com/de/legal/privacy/',
        ].map((href) => ({ ...newTab, text: href, href })),
        { ...newTab, text: 'service@zav-kaltruns.example', href: 'mailto:service@zav-kaltruns.example' },
        {
          ...newTab,
          text: 'https://www.tassaro.example/datenschutz/',
          href: 'https://www.tassaro.example/datenschutz/',
        },
      ]);

      await expectTextClippedUnderTabBar(page, privacy);
      await page.waitForTimeout(300);
      await shot(`legal-privacy-scrolled-${width}`);

      // The numbered list stands indented from the running text.
      const firstItem = privacy.getByText('INTERNET', { exact: true });
      await firstItem.scrollIntoViewIfNeeded();
      const item = (await firstItem.boundingBox())!;
      const intro = (await privacy
        .getByText('Unter Android verwendet die App die folgenden Berechtigungen:')
        .boundingBox())!;
      expect(item.x - intro.x).toBeGreaterThanOrEqual(32);
      await shot(`legal-privacy-list-${width}`);

      await clickLink(page, privacy.getByRole('link', { name: 'www.hollerbeck-kanzlei.example' }));
      expect((await openedLinks(page)).at(-1)).toBe('https://www.hollerbeck-kanzlei.example/');

      // The longest address, which has to break within the column on a narrow phone.
      const osm = privacy.getByRole('link', { name: 'https://osmfoundation.org/wiki/Privacy_Policy' });
      await clickLink(page, osm);
      expect((await openedLinks(page)).at(-1)).toBe('https://osmfoundation.org/wiki/Privacy_Policy');
      await page.waitForTimeout(300);
      await shot(`legal-privacy-map-${width}`);
    });
  });
}

test('a legal link is reached with the keyboard and opens with Enter, once', async ({ page, shot }) => {
  await startApp(page);
  await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible({ timeout: 15_000 });
  await openLegal(page);
  const mail = page.getByTestId('legal-imprint').getByRole('link', { name: '(anschreiben)' });
  await expect(mail).toBeVisible();

  const previous = page.getByTestId('legal-imprint').getByRole('link', { name: '(öffnen)' });
  await previous.focus();
  await page.keyboard.press('Tab');
  await expect(mail).toBeFocused();
  await shot('legal-link-focused');
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  await (await popup).close();
  expect(await openedLinks(page)).toEqual(['mailto:service@zav-kaltruns.example']);
});

test('the page slid aside takes no focus, and the documents are exposed as headings and a list', async ({
  page,
}) => {
  await startApp(page);
  await openLegal(page);
  const imprint = page.getByTestId('legal-imprint');
  await expect(imprint).toBeVisible({ timeout: 15_000 });

  // Tab through everything on the screen: focus never reaches the privacy page.
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    const inPrivacy = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="legal-privacy"]') !== null,
    );
    expect(inPrivacy).toBe(false);
  }

  await page.getByRole('tab', { name: 'Datenschutz' }).click();
  const privacy = page.getByTestId('legal-privacy');
  await expect(privacy.getByRole('heading').first()).toBeVisible();
  expect(await privacy.getByRole('heading').count()).toBeGreaterThan(3);
  await expect(privacy.getByRole('list').first()).toBeAttached();
  expect(await privacy.getByRole('list').first().getByRole('listitem').count()).toBeGreaterThan(1);
});
