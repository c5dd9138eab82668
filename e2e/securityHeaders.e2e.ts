// The export served with exactly the headers its build wrote for a host (`_headers`:
// a Content-Security-Policy with the page's inline code by hash, nosniff, referrer
// and permissions policies): the app starts, shows its stations and a station's
// page, with no violation of the policy.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { parseHeadersFile } from '../scripts/securityHeaders';
import { createStaticHost } from '../scripts/staticHost';
import { expect, expectNoSeriousA11yViolations, test } from './support/fixtures';
import { detailButtons, pins, switchButton } from './support/screen';

const webDist = process.env.E2E_DIST ?? 'dist-e2e';

/** Every policy violation the page reports, as "directive blocked-uri". */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (line: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    );
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      violations.push(message.text());
  });
  return violations;
}

test('the app runs under the headers its build wrote, with no policy violation', async ({
  page,
}, testInfo) => {
  const headers = parseHeadersFile(readFileSync(join(webDist, '_headers'), 'utf8'));
  expect(Object.keys(headers)).toEqual([
    'Content-Security-Policy',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Permissions-Policy',
  ]);
  expect(headers['Content-Security-Policy']).not.toContain('unsafe-inline');
  expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'none'");
  const server: Server = createStaticHost(() => webDist, headers);
  const port = 4380 + testInfo.parallelIndex;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  try {
    const violations = await watchViolations(page);
    await page.addInitScript(() => window.localStorage.setItem('prefOnboardingDone', 'true'));
    const response = await page.goto(`http://127.0.0.1:${port}/`);
    expect(response?.headers()['content-security-policy']).toBe(headers['Content-Security-Policy']);
    await expect(pins(page).first()).toBeAttached({ timeout: 20_000 });
    // The focus frames' and markers' own style rules, the list, a station's page.
    await page.keyboard.press('Tab');
    await switchButton(page, 'Liste').click();
    await detailButtons(page).first().click();
    await expect(page.getByRole('button', { name: 'Zurück' }).filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/screenshots/security-headers-station.png' });
    await expectNoSeriousA11yViolations(page);
    expect(violations).toEqual([]);
  } finally {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
