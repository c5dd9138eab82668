import type { Locator, Page } from '@playwright/test';

/** The map's round filter button, folded (`expanded` false) or unfolded: one name for both. */
export const filterButton = (page: Page, expanded: boolean): Locator =>
  page.getByRole('button', { name: 'Filter Einstellungen', exact: true, expanded }).filter({ visible: true });
