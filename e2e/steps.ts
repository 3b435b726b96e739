// Steps many browser tests take, as a parent takes them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A screenshot kept with the test's results, to look at. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// A screen left mounted under the one on top holds the same texts and ids: these find the one
// that shows.
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const visibleId = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** The back arrow in the header of the screen on top. */
export const back = (page: Page) => visibleId(page, 'header.left').click();

/** From the tab bar: "Больше". */
export async function openMainMenu(page: Page) {
  await page.getByText('Больше', { exact: true }).click();
  await expect(page.getByTestId('mainMenu.screen')).toBeVisible();
}

/** From the tab bar: "Больше", then "Настройки часов". */
export async function openWatchMenu(page: Page) {
  await openMainMenu(page);
  await page.getByText('Настройки часов', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
}

/** From the map: the tool fan, then praise. */
export async function openPraise(page: Page) {
  await page.getByTestId('map.tools.toggle').click();
  await page.getByTestId('map.tools.praise').click();
  await expect(page.getByText('Похвалить ребёнка')).toBeVisible();
}

/** Swipes the map's carousel until the child's card rests in front, as a parent's finger does. */
export async function swipeTo(page: Page, childId: number) {
  await page.getByTestId('map.carousel').evaluate((carousel, id) => {
    const entry = carousel
      .querySelector(`[data-testid="map.card.${id}"]`)
      ?.closest('[data-testid^="map.carousel.entry."]') as HTMLElement | null;
    if (!entry) throw new Error(`no card of ${id}`);
    carousel.scrollLeft = entry.offsetLeft - (carousel.clientWidth - entry.clientWidth) / 2;
  }, childId);
  await expect(page.getByTestId(`map.card.${childId}`)).toBeInViewport({ ratio: 0.9 });
  // The carousel's rest chooses the card.
  await page.waitForTimeout(500);
}
