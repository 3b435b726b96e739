import type { Page, Request } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { back, shot, swipeTo } from './steps';

// A phone-sized window, as the screens are laid out for.
test.use({ viewport: { width: 390, height: 844 } });

const card = (page: Page, childId: number) => page.getByTestId(`map.card.${childId}`);

// How far a child's pin stands from the map's centre; a pin stands on the middle of its bottom edge.
async function pinOffCentre(page: Page, childId: number): Promise<number> {
  const screen = (await page.getByTestId('map.screen').boundingBox())!;
  const box = await page.getByTestId(`map.child.${childId}.pin`).boundingBox();
  if (!box) return Infinity;
  return Math.hypot(
    box.x + box.width / 2 - (screen.x + screen.width / 2),
    box.y + box.height - (screen.y + screen.height / 2),
  );
}

test('the map shows the demo children on cards and markers, with the add card last', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(card(page, DEMO.children.petya)).toContainText('Петя');
  // The first child is selected and its card stays in front once the list has loaded.
  await expect(card(page, DEMO.children.petya)).toBeInViewport({ ratio: 0.9 });
  await expect(card(page, DEMO.children.masha)).toContainText('Маша');
  await expect(card(page, DEMO.children.masha)).toContainText('Устройство: Смарт-часы');
  await expect(card(page, DEMO.children.masha)).toContainText('78%');
  await expect(page.getByTestId('map.card.add')).toContainText('Добавить ребенка');
  await expect(page.getByTestId(`map.child.${DEMO.children.masha}.pin`)).toBeVisible();
  await expect(page.getByTestId(`map.child.${DEMO.children.petya}.pin`)).toBeVisible();
  // Not part of the other parent's view.
  await expect(page.getByTestId(`map.card.${DEMO.children.other}`)).toHaveCount(0);

  // The pin's bubble carries the address from the sandbox's address service.
  await page.getByTestId(`map.child.${DEMO.children.petya}.pin`).click();
  const bubble = page.getByTestId(`map.child.${DEMO.children.petya}.bubble`);
  await expect(bubble).toContainText('Определение координат по:');
  await expect(bubble).toContainText(/(ул\.|проспект)[^,]*, \d+/);
  await shot(page, 'map-with-cards');
  await expect(bubble).toBeHidden({ timeout: 5_000 });
  expect(consoleErrors).toEqual([]);
});

test('an SOS shows on the card and speeds the polling up; "Отключить" clears it', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const summaries: number[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/v1/rpc/user/childs/summary')) summaries.push(Date.now());
  });
  await openSignedIn(page, sandbox.url);
  const masha = card(page, DEMO.children.masha);
  await expect(masha).toBeVisible();
  // The first focus starts the polling too: it takes the answer of the first load's summary.
  await expect.poll(() => summaries.length, { timeout: 5_000 }).toBe(1);
  await expect(masha.getByText('Ребенок нажал SOS сигнал')).toHaveCount(0);

  const pressed = await fetch(`${sandbox.url}/sandbox/watches/${DEMO.watches.masha}/sos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(pressed.ok).toBe(true);
  // Leaving the map and coming back polls at once instead of at the next 30 s tick.
  await page.getByText('Лента', { exact: true }).click();
  await page.getByRole('tab', { name: /Карта/ }).click();
  await expect(masha.getByText('Ребенок нажал SOS сигнал')).toBeVisible();
  // The child in alarm is selected and its card comes forward.
  await expect(masha).toBeInViewport({ ratio: 0.9 });
  await shot(page, 'map-sos');

  // From now on the summary comes every 10 s.
  const seen = summaries.length;
  await expect.poll(() => summaries.length, { timeout: 25_000 }).toBeGreaterThanOrEqual(seen + 2);
  const gap = summaries[seen + 1] - summaries[seen];
  expect(gap).toBeGreaterThan(8_000);
  expect(gap).toBeLessThan(12_500);

  await masha.getByText('Отключить').click();
  await expect(masha.getByText('Ребенок нажал SOS сигнал')).toHaveCount(0);
  await expect
    .poll(async () => {
      const state = await (await fetch(`${sandbox.url}/sandbox/state`)).json();
      return state.watches.find((w: { id: number }) => w.id === DEMO.watches.masha)?.alarm;
    })
    .toBe(false);
});

test('the position button shows its confirmation, which closes by itself', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(card(page, DEMO.children.petya)).toBeVisible();
  await page.getByTestId('map.position').click();
  await expect(page.getByText('Команда отправлена на часы, пожалуйста подождите')).toBeVisible();
  await expect(page.getByText('Отправлено')).toBeVisible();
  await expect(page.getByText('Отправлено')).toBeHidden({ timeout: 5_000 });
});

test('the buttons stand over the tab bar, and the tool fan opens to three tools left of its button', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(card(page, DEMO.children.petya)).toBeVisible();
  // The map screen ends where the tab bar begins.
  const screenBox = (await page.getByTestId('map.screen').boundingBox())!;
  const mapBottom = screenBox.y + screenBox.height;
  const centre = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  const near = (value: number, expected: number) =>
    expect(Math.abs(value - expected)).toBeLessThanOrEqual(1);

  // Position button 40 wide, 16 from the left, its bottom 102 above the map's bottom; the map
  // settings one 158 above.
  const position = await centre('map.position');
  near(position.x, 16 + 20);
  near(position.y, mapBottom - 102 - 20);
  const settings = await centre('map.settings');
  near(settings.x, 16 + 20);
  near(settings.y, mapBottom - 158 - 20);

  const width = page.viewportSize()!.width;
  const main = await centre('map.tools.toggle');
  near(main.x, width - 16 - 28);
  near(main.y, mapBottom - 102 - 28);
  const tools = ['praise', 'monitoring', 'call'] as const;
  // Folded, every 40-wide tool lies whole under the 56-wide main button.
  for (const tool of tools) {
    const at = await centre(`map.tools.${tool}`);
    expect(Math.abs(at.x - main.x)).toBeLessThanOrEqual(28 - 20);
    near(at.y, main.y);
  }

  await page.getByTestId('map.tools.toggle').click();
  await expect
    .poll(async () => main.x - (await centre('map.tools.praise')).x, { timeout: 2_000 })
    .toBeGreaterThanOrEqual(175);
  const open = await Promise.all(tools.map((tool) => centre(`map.tools.${tool}`)));
  open.forEach((at, i) => {
    // 16 between neighbours and before the main button.
    near(at.x, main.x - 28 - 16 - 20 - 56 * (2 - i));
    near(at.y, main.y);
  });
  await shot(page, 'map-tools-open');

  await page.getByTestId('map.tools.toggle').click();
  await expect
    .poll(async () => main.x - (await centre('map.tools.praise')).x, { timeout: 2_000 })
    .toBeLessThanOrEqual(8);
});

test('the card the carousel rests on is the selected child, and the map centres on it', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(card(page, DEMO.children.masha)).toBeVisible();
  await expect.poll(() => pinOffCentre(page, DEMO.children.petya)).toBeLessThan(3);

  await swipeTo(page, DEMO.children.masha);
  await expect.poll(() => pinOffCentre(page, DEMO.children.masha)).toBeLessThan(3);
  await swipeTo(page, DEMO.children.petya);
  await expect.poll(() => pinOffCentre(page, DEMO.children.petya)).toBeLessThan(3);
});

test('a start straight on the map whose summary comes late keeps the child the parent picked and the screen he went to', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(card(page, DEMO.children.masha)).toBeVisible();
  // Reopened, the map draws the children it keeps and asks their summary ahead, slowly.
  sandbox.fault({ path: '/v1/rpc/user/childs/summary', delayMs: 3000 });
  const answered = page.waitForResponse((r) => r.url().endsWith('/v1/rpc/user/childs/summary'));
  await page.reload();
  await swipeTo(page, DEMO.children.masha);
  await expect.poll(() => pinOffCentre(page, DEMO.children.masha)).toBeLessThan(3);
  await page.getByText('Чат', { exact: true }).click();
  const title = page.getByText(/^Чат с /);
  await expect(title).toHaveText('Чат с Маша');

  await answered;
  await page.waitForTimeout(300);
  await expect(title).toHaveText('Чат с Маша');
  await shot(page, 'late-summary-chat');
  await back(page);
  await expect(card(page, DEMO.children.masha)).toBeInViewport({ ratio: 0.9 });
  await expect.poll(() => pinOffCentre(page, DEMO.children.masha)).toBeLessThan(3);
});
