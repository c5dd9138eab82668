import type { Page } from '@playwright/test';

/** The address the web export was built against (scripts/buildWeb.mjs). */
export const stationsUrl = 'http://127.0.0.1:4310/api/stations';

/** One sample-service instance per scenario, each started with its fault switch (playwright.config.ts). */
export const scenarioServices = {
  normal: { port: 4310, flags: [] },
  status500: { port: 4311, flags: ['--status', '500'] },
  status404: { port: 4312, flags: ['--status', '404'] },
  brokenBody: { port: 4313, flags: ['--broken-body'] },
  badRecord: { port: 4314, flags: ['--bad-record'] },
  empty: { port: 4315, flags: ['--empty'] },
  large: { port: 4316, flags: ['--count', '10000'] },
  slow: { port: 4317, flags: ['--delay', '5000'] },
} as const satisfies Record<string, { port: number; flags: readonly string[] }>;

export type Scenario = keyof typeof scenarioServices | 'refused';

/**
 * Makes this page's station requests reach the instance for `scenario`; 'refused'
 * fails them like a service that is down. Parallel journeys each pick their own.
 */
export async function serveStationsFrom(page: Page, scenario: Scenario): Promise<void> {
  await page.unroute(stationsUrl);
  if (scenario === 'normal') return;
  if (scenario === 'refused') {
    await page.route(stationsUrl, (route) => route.abort('connectionrefused'));
    return;
  }
  const { port } = scenarioServices[scenario];
  await page.route(stationsUrl, async (route) => {
    const response = await route.fetch({ url: `http://127.0.0.1:${port}/api/stations` });
    await route.fulfill({ response });
  });
}
