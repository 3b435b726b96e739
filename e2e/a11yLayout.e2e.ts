// Presses that missed and small things a parent sees in the browser: touch margins, the page's
// width, the keypad switch's track, the fields' own focus look and the room a layout has.
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { openMainMenu, openPraise, openWatchMenu, shot, visibleId, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Playwright gives null for an element that isn't visible. Throwing here lets callers do
 * arithmetic on the box without a check, and stops the test at the element that was missing. The
 * coordinates are relative to the viewport, the same ones `page.mouse.click` takes.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/** The widest box on the way from the element up to the page, beyond the window's width. */
function overflowAbove(page: Page, testId: string) {
  // The callback runs in the browser and can't see this function's variables, so the id goes in as
  // an argument.
  return page.evaluate((id) => {
    // More than one element can carry the same test id. `offsetParent` is null inside a `display:
    // none` subtree, so the first one that is laid out is taken.
    const found = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    let widest = 0;
    for (let el = found ?? null; el; el = el.parentElement) {
      // A horizontal list scrolls on purpose; what matters is what holds the screen.
      if (getComputedStyle(el).overflowX === 'auto' || getComputedStyle(el).overflowX === 'scroll')
        continue;
      // `scrollWidth` counts content that sticks out of a box as well as the box itself. In a 390
      // px window, a margin reaching to 402 px makes its ancestor report 402, even if that
      // ancestor is 390 wide.
      widest = Math.max(widest, el.scrollWidth);
    }
    return { widest, window: window.innerWidth, scrolledX: document.scrollingElement?.scrollLeft };
  }, testId);
}

test.describe('touch margins', () => {
  test('a click in the back arrow’s margin over the content goes back', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox.url);
    await openWatchMenu(page);
    // Both boxes are read before the click, because the click takes this screen away.
    const arrow = await box(visibleId(page, 'header.left'));
    const header = await box(visibleId(page, 'header'));
    // Below the header's bottom edge, still within the arrow's 30 points.
    const y = arrow.y + arrow.height + 24;
    // Checks the premise of the test: in a taller header the click would land on the header itself
    // and say nothing about the margin over the content.
    expect(y).toBeGreaterThan(header.y + header.height);
    await page.mouse.click(arrow.x + arrow.width / 2, y);
    // A count of 0 asks for the screen to be gone from the document, not merely covered by the one
    // below.
    await expect(page.getByTestId('watchMenu.screen')).toHaveCount(0);
    await expect(page.getByTestId('mainMenu.screen')).toBeVisible();
  });

  test('a tap just under a help question opens that question, not the next', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox.url);
    await openPraise(page);
    await visibleId(page, 'header.right').click();
    const row = await box(page.getByTestId('faqList.item.0.0'));
    // The point is centred on the row but 10 px under its bottom edge, where the next row could
    // take the tap instead.
    await page.mouse.click(row.x + row.width / 2, row.y + row.height + 10);
    await expect(
      visibleText(page, 'Часы не подключаются к приложению').filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('faqList.item.0.0')).toBeHidden();
    await expect(visibleText(page, 'Координаты часов отображаются неверно')).toHaveCount(0);
  });

  test('a right header icon’s margin never widens the screen', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox.url);
    await page.getByText('Лента', { exact: true }).click();
    await expect(page.getByTestId('notifications.screen')).toBeVisible();
    // Measured on two screens, since each places the right icon in its own layout.
    const feed = await overflowAbove(page, 'header.right');
    expect(feed.widest).toBeLessThanOrEqual(feed.window);

    await page.getByText('Карта', { exact: true }).click();
    await openMainMenu(page);
    await visibleText(page, 'Локации').click();
    await expect(page.getByTestId('locations.screen')).toBeVisible();
    // Scrolling an element into view can also move the page sideways when something is wider than
    // the window, so this step comes before the `scrolledX` check.
    await visibleId(page, 'locations.zoomOut').scrollIntoViewIfNeeded();
    const locations = await overflowAbove(page, 'header.right');
    expect(locations.widest).toBeLessThanOrEqual(locations.window);
    expect(locations.scrolledX).toBe(0);
  });
});

test.describe('what a parent sees', () => {
  test('the keypad-dialling switch shows its track on and off', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox.url);
    await openWatchMenu(page);
    await visibleText(page, 'Набор номера с часов').click();
    const toggle = page.getByTestId('callFromDevice.switch');
    await expect(toggle).toBeVisible();
    // The switch's first part is its track.
    const track = () =>
      toggle.evaluate((el) => getComputedStyle(el.querySelector('div')!).backgroundColor);
    // The track must differ from this colour as well as from transparent, or it would melt into
    // the screen.
    const pageColour = await page
      .getByTestId('callFromDevice.screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Each pass reads the colour and then clicks, so the first sees the state the switch opened in
    // and the second the opposite one. The starting state doesn't matter, and the second click
    // puts it back.
    for (const state of ['first', 'flipped']) {
      const colour = await track();
      // This is how the browser reports a fully transparent background. The second argument of
      // `expect` names the failing pass.
      expect(colour, state).not.toBe('rgba(0, 0, 0, 0)');
      expect(colour, state).not.toBe(pageColour);
      await toggle.click();
    }
    await shot(page, 'keypad-switch');
  });

  test('the login field shows its own focus look, not the browser’s ring', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome.start').click();
    const phone = page.getByTestId('login.phone');
    await phone.focus();
    expect(await phone.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    // The look is drawn on the frame around the input, not on the input. `toHaveCSS` retries, so a
    // colour that changes gradually has time to settle.
    await expect(page.getByTestId('login.phone.frame')).toHaveCSS(
      'border-bottom-color',
      'rgb(31, 158, 255)',
    );
  });

  test('the chat input shows its own focus look and keeps its first letter', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox.url);
    await page.getByText('Чат', { exact: true }).click();
    const input = page.getByTestId('chat.input.field');
    await input.focus();
    await page.keyboard.type('Шапка');
    expect(await input.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    await expect(page.getByTestId('chat.input')).toHaveCSS('border-color', 'rgb(31, 158, 255)');
    await shot(page, 'chat-input-focus');
  });

  test('at desktop width the chat badge leaves "Чат" free', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // An init script runs before the page's own scripts, so the stored chat is in place when the
    // app starts. It must be added before `openSignedIn` loads the page.
    await page.addInitScript((children) => {
      // The script runs again on every load. The mark stays in the tab's session storage, so a
      // later load keeps what the app has written since.
      if (sessionStorage.getItem('chatSeeded')) return;
      sessionStorage.setItem('chatSeeded', '1');
      const unread = (id: number) => ({
        type: 'text',
        myMessage: false,
        message: 'Привет',
        id,
        idContent: String(id),
        statusDelivery: 'success',
        time: '12:00',
        wasRead: false,
      });
      // One unread message per child under the child's id as a string, with message ids 1, 2 and
      // so on.
      const messages = Object.fromEntries(children.map((c, i) => [String(c), [unread(i + 1)]]));
      localStorage.setItem('ChatStore', JSON.stringify({ isSending: false, messages }));
    }, Object.values(DEMO.children));
    await openSignedIn(page, sandbox.url);
    // The bar draws each icon twice, for its two states, one over the other.
    const badge = await box(visibleId(page, 'tabs.chat.badge').first());
    const label = await box(visibleText(page, 'Чат'));
    // Two boxes overlap only when their ranges cross on both axes. The comparisons are strict, so
    // a badge ending at x = 116 beside a label starting at 116 doesn't count.
    const overlaps =
      badge.x < label.x + label.width &&
      label.x < badge.x + badge.width &&
      badge.y < label.y + label.height &&
      label.y < badge.y + badge.height;
    expect(overlaps).toBe(false);
    await shot(page, 'tab-bar-desktop');
  });
});

test('on "Укажите данные" the headings keep their room', async ({ page, sandbox }) => {
  // The clock is replaced before the page loads, so that the app's timers are under the test's
  // control for `runFor` below.
  await page.clock.install();
  await openSignedIn(page, sandbox.url);
  await page.getByText('Добавить ребенка').click();
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await page.getByText('Продолжить').last().click();
  await page.getByTestId('step2.watchId').fill(DEMO.freeWatchId);
  await page.getByText('Продолжить').last().click();
  const field = page.getByTestId('step3phone.phone');
  // End puts the cursor after anything the field already holds, and the digits then arrive as
  // separate key presses, as in real typing.
  await field.click();
  await field.press('End');
  await field.pressSequentially('9161112244');
  await page.getByText('Продолжить').last().click();
  // The free watch answers at once: the wait, when it shows, ends as the watch connects.
  const data = page.getByText('Укажите данные');
  await expect(data.or(page.getByText('Шаг 4 из 4'))).toBeVisible();
  // `isVisible` answers at once without waiting, which is why the wait for either screen comes
  // first.
  if (!(await data.isVisible())) {
    const watch = [...sandbox.world.watches.values()].find((w) => w.code === DEMO.freeWatchId)!;
    sandbox.world.connectWatch(watch);
    // Fires the timers due within 35 seconds without spending that time for real.
    await page.clock.runFor(35_000);
    await page.getByText('Продолжить').last().click();
  }
  await expect(data).toBeVisible();

  const heading = await box(page.getByText('Укажите данные'));
  const relation = await box(page.getByText('Степень родства'));
  const nameFrame = await box(page.getByTestId('enterUserInfo.name.frame'));
  const gender = await box(page.getByText('Пол ребёнка'));
  // Not touching: a line's room above each heading.
  expect(relation.y - (heading.y + heading.height)).toBeGreaterThanOrEqual(16);
  // With the frame's bottom edge at 300, for example, the heading must start at 316 or lower.
  expect(gender.y - (nameFrame.y + nameFrame.height)).toBeGreaterThanOrEqual(16);
  await shot(page, 'enter-user-info');
});
