import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const screenshotDir = 'e2e-artifacts/screenshots';

/** Addresses on this machine; everything else is blocked in the journeys. */
export function isLocal(url: URL): boolean {
  return (
    url.hostname === '127.0.0.1' ||
    url.hostname === 'localhost' ||
    url.protocol === 'data:' ||
    url.protocol === 'blob:'
  );
}

export const test = base.extend<{ shot: (name: string) => Promise<void> }>({
  // The machine has no way out: map tiles, the Google Maps directions page and
  // social links are answered at once instead of hanging until a time-out.
  context: async ({ context }, use) => {
    await context.route(
      (url) => !isLocal(url),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
  shot: async ({ page }, use) => {
    mkdirSync(screenshotDir, { recursive: true });
    await use(async (name: string) => {
      await page.screenshot({ path: `${screenshotDir}/${name}.png` });
    });
  },
});

// What axe checks: WCAG 2.2 A and AA and its best practices.
const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
// Moderate by axe's count, but content outside every landmark is content a
// screen reader's landmark navigation never reaches.
const alsoFailing = new Set(['region']);

/** axe over what is on screen now: no serious or critical violation, and none of `alsoFailing`. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const serious = results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' || violation.impact === 'critical' || alsoFailing.has(violation.id),
    )
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
  expect(serious, serious.join('\n')).toEqual([]);
}

export { expect };
