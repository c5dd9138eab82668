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
  huge: { port: 4318, flags: ['--count', '50000'] },
  hundredThousand: { port: 4319, flags: ['--count', '100000'] },
  slow: { port: 4317, flags: ['--delay', '5000'] },
  stall: { port: 4330, flags: ['--stall'] },
  stallBody: { port: 4331, flags: ['--stall-body'] },
  drip: { port: 4332, flags: ['--drip'] },
  hugeGzip: { port: 4333, flags: ['--huge-gzip'] },
  redirectHttp: { port: 4334, flags: ['--redirect-http'] },
} as const satisfies Record<string, { port: number; flags: readonly string[] }>;

export type Scenario = keyof typeof scenarioServices | 'refused';

/** The station list's address at the instance for `scenario`. */
export function serviceUrl(scenario: keyof typeof scenarioServices): string {
  return `http://127.0.0.1:${scenarioServices[scenario].port}/api/stations`;
}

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
  const url = serviceUrl(scenario);
  if (streamed.has(scenario)) {
    // The browser itself talks to the instance, so the app sees its answer as it
    // comes: headers that never come, a body that stops or drips.
    await page.route(stationsUrl, (route) => route.continue({ url }));
    return;
  }
  await page.route(stationsUrl, async (route) => {
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

// The browser talks to these itself (a redirect too: it must see the 302 to refuse it).
// The 50,000 and 100,000 stations' 30 and 60 MB come straight from the instance, not through the journey.
const streamed = new Set<Scenario>([
  'stall',
  'stallBody',
  'drip',
  'hugeGzip',
  'redirectHttp',
  'huge',
  'hundredThousand',
]);
