import type { Page } from '@playwright/test';

// The active tab's title is drawn in the accent colour.
export const activeTab = (page: Page) =>
  page
    .getByTestId('products-tabs')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => getComputedStyle(tab.firstElementChild!).color === 'rgb(28, 172, 192)')
        .map((tab) => tab.textContent),
    );
