import type { Page } from '@playwright/test';

declare global {
  interface Window {
    openedLinks: string[];
  }
}

/**
 * Records every link that reaches window.open (the link opener on the web) and still
 * opens it, so that the popup appears as it would for a user.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedLinks = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      window.openedLinks.push(String(url));
      return open(url, ...rest);
    };
  });
}

/** The links recorded so far, in the order they were opened. */
export const openedLinks = (page: Page) => page.evaluate(() => window.openedLinks);
