// Steps of the locations screen that its browser tests share, as a parent takes them.
import type { Locator, Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { expect } from './fixtures';

export async function openLocations(page: Page) {
  await page.getByText('Больше', { exact: true }).click();
  await page.getByText('Локации', { exact: true }).click();
  await expect(page.getByTestId('locations.screen')).toBeVisible();
}

export const sheet = (page: Page) => page.getByTestId('locations.sheet');
export const row = (page: Page, name: string) =>
  sheet(page)
    .locator('[data-testid^="locations.row."]')
    .filter({ has: page.getByText(name, { exact: true }) });
export const circles = (page: Page) =>
  page.locator('[data-testid="locations.map"] .leaflet-overlay-pane path');
export const label = (page: Page) => page.getByTestId('locations.overlay.label');

/** Presses, moves down by `dy` in small steps and lets go, as a finger drags. */
export async function drag(page: Page, testId: string, dy: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Holds the finger on the text until the long press fires, once the sheet has settled. */
export async function longPress(page: Page, target: Locator) {
  // The sheet may still be settling after the list changed: a row that moves away from the
  // pointer loses its press. Wait until it has stood still for a while.
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const first = await target.boundingBox();
      await page.waitForTimeout(300);
      box = await target.boundingBox();
      return box !== null && first !== null && box.y === first.y && box.x === first.x;
    })
    .toBe(true);
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Pulls the sheet down to its collapsed height, so the circle's handle shows. */
export async function collapseSheet(page: Page) {
  await drag(page, 'locations.handleBar', 400);
  await expect(page.getByTestId('locations.overlay.handle')).toBeInViewport();
}

export const storedPlace = (sandbox: RunningSandbox, name: string) =>
  [...sandbox.world.geofences.values()].find((fence) => fence.name === name);

export const metresShown = async (page: Page) =>
  Number((await label(page).textContent())?.split(' ')[0]);
