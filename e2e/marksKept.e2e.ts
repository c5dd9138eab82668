// Marks ("Station merken") are never lost: each tap stores what the store holds
// now with that tap applied, so two tabs marking in turn both end with every mark,
// and a store that could not be read is not written over.
import type { Page } from '@playwright/test';

import { startApp } from './support/app';
import { expect, expectNoSeriousA11yViolations, screenshotDir, test } from './support/fixtures';
import { switchButton } from './support/screen';
import { serveStationList, stationRecord } from './support/stationList';

const records = [
  stationRecord(1, 'Café Eins'),
  stationRecord(2, 'Café Zwei', { latitude: 50.9322 }),
  stationRecord(3, 'Café Drei', { latitude: 50.9332 }),
  stationRecord(4, 'Café Vier', { latitude: 50.9342 }),
];

const markButton = (page: Page) => page.getByTestId('mark-button');
/** What the store holds, read past its getItem (which the second journey makes fail). */
const storedMarks = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        (window.localStorage as unknown as Record<string, string | undefined>).markedStationIds ?? '[]',
      ) as unknown,
  );

/** The names of the stations whose mark buttons are pressed, each once, in order of their names. */
const markedNames = (page: Page) =>
  page.evaluate(() =>
    [
      ...new Set(
        [...document.querySelectorAll('[data-testid="mark-button"][aria-pressed="true"]')].map(
          (button) =>
            document.getElementById((button.getAttribute('aria-describedby') ?? '').split(' ')[0])
              ?.textContent,
        ),
      ),
    ].sort(),
  );

/** Opens station `id`'s page by its address and marks it. */
async function mark(page: Page, id: number): Promise<void> {
  await page.goto(`/station/${id}`);
  await expect(page.getByRole('heading', { name: records[id - 1].name })).toBeVisible({ timeout: 20_000 });
  await expect(markButton(page)).toHaveAttribute('aria-pressed', 'false');
  await markButton(page).click();
  await expect(markButton(page)).toHaveAttribute('aria-pressed', 'true');
}

test('two tabs marking in turn both end with all three marks', async ({ context }) => {
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  for (const tab of [tabA, tabB]) {
    await serveStationList(tab, records);
    await startApp(tab);
  }
  await mark(tabA, 1);
  await mark(tabB, 2);
  await mark(tabA, 3);
  await expect.poll(() => storedMarks(tabA)).toEqual([1, 2, 3]);
  // Tab B, which marked only station 2 and has not been reloaded, follows the
  // others' marks: back from the station's page, its list marks all three.
  await tabB.getByRole('button', { name: 'Zurück' }).click();
  await switchButton(tabB, 'Liste').click();
  await expect.poll(() => markedNames(tabB)).toEqual(['Café Drei', 'Café Eins', 'Café Zwei']);
  await tabB.screenshot({ path: `${screenshotDir}/marks-two-tabs.png` });
  await expectNoSeriousA11yViolations(tabB);
});

test('a failed read of the marks writes nothing over them; the tap shows and is stored once the store answers', async ({
  page,
  shot,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('prefOnboardingDone', 'true');
    window.localStorage.setItem('markedStationIds', '[1,2]');
    // The store refuses the marks' first three reads, as a locked or broken store would.
    const getItem = Storage.prototype.getItem;
    let refusals = 3;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'markedStationIds' && refusals > 0) {
        refusals--;
        throw new Error('store locked');
      }
      return getItem.call(this, key);
    };
  });
  await serveStationList(page, records);
  await page.goto('/station/4');
  await expect(page.getByRole('heading', { name: 'Café Vier' })).toBeVisible({ timeout: 20_000 });
  await markButton(page).click();
  await expect(markButton(page)).toHaveAttribute('aria-pressed', 'true');
  expect(await storedMarks(page)).toEqual([1, 2]);
  // The next tries read the store again; the tap is added to what it holds.
  await expect.poll(() => storedMarks(page), { timeout: 15_000 }).toEqual([1, 2, 4]);
  await expect(markButton(page)).toHaveAttribute('aria-pressed', 'true');
  await shot('marks-after-failed-read');
});
