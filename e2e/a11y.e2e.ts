// Every screen road the browser tests open, checked by axe as a screen reader would meet it.
// The palette's contrast findings are left out on purpose: the colours are the app's own.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO, expect, SMS_CODE, test } from './fixtures';
import { openWithPush, setVisibility, shown } from './pushPage';
import { openSignedIn } from './session';
import { back, openMainMenu, openPraise, openWatchMenu, visibleId, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Impacts that fail a test. Findings rated moderate, minor or unknown are still collected, but
 * expectNoBlocking filters them out.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * One broken rule on one screen. The screen field is the free label passed to scan, so it is the
 * only clue to where in a long test the finding arose.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Types only: the object itself is a global of the browser page, so code that names it can run
 * there but not in the test process.
 */
declare const axe: {
  setup: (node: Element) => void;
  teardown: () => void;
  commons: { text: { accessibleText: (el: Element) => string } };
};

// axe has no rule for a focusable element without a role, which a screen reader reads as
// nothing at all: every control reached by Tab needs a role and a name. Runs in the page, with
// the axe that `analyze` left there.
function unnamedControls(): string[] {
  // The tabindex exclusion belongs to the last alternative alone: a div with tabindex -1 is
  // skipped, while a button with tabindex -1 still matches as a button.
  const selector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // The name computation reads the tree that setup builds, so setup has to come first. The
  // teardown sits in a finally because axe refuses a second setup, or another run, while an old
  // tree is still in place.
  axe.setup(document.documentElement);
  try {
    return Array.from(document.querySelectorAll(selector))
      .filter((el) => visible(el) && !el.closest('[aria-hidden="true"]'))
      .filter((el) => {
        // These tags carry a role of their own, so they can fail only by an empty name. A
        // focusable div fails without a role attribute even when it has text, and with one it
        // still needs a name.
        const native = /^(A|BUTTON|INPUT|TEXTAREA|SELECT)$/.test(el.tagName);
        const role = el.getAttribute('role');
        return (!native && !role) || axe.commons.text.accessibleText(el).trim() === '';
      })
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120));
  } finally {
    axe.teardown();
  }
}

/**
 * Adds what it finds to the caller's list and asserts nothing, so a test can walk all its screens
 * and report them together at the end.
 */
async function scan(page: Page, screen: string, findings: Finding[]) {
  // Let fades and the first data settle, so axe reads the screen as the parent sees it.
  await page.waitForTimeout(400);
  // Has to run before the next step: analyze is what puts the axe global into the page that
  // unnamedControls relies on.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Playwright sends the function to the page as source text, so its body may use page globals but
  // no constant or import from this module.
  const unnamed = await page.evaluate(unnamedControls);
  if (unnamed.length > 0) {
    // All unnamed controls of a screen make one finding, with every control among its targets. The
    // serious impact is in BLOCKING, so a single such control fails the test.
    findings.push({
      screen,
      rule: 'control-without-role-or-name',
      impact: 'serious',
      targets: unnamed,
    });
  }
  for (const v of result.violations) {
    // A violation without an impact becomes unknown and does not block. Targets are cut to the
    // first five nodes with 160 characters of markup each, so a rule broken by 40 rows stays
    // readable in the failure message.
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).slice(0, 5),
    });
  }
}

/**
 * Belongs at the end of a test. The filtered list doubles as the assertion message, so a failure
 * prints screen, rule and elements; a step that fails earlier ends the test before any finding is
 * reported.
 */
function expectNoBlocking(findings: Finding[]) {
  const blocking = findings.filter((f) => BLOCKING.has(f.impact));
  expect(blocking, JSON.stringify(blocking, null, 2)).toEqual([]);
}

/**
 * Called before the page is opened, so that each test starts from reset data. The check on the
 * answer stops a test here instead of letting it go on with data left by another.
 */
async function resetSandbox(baseUrl: string) {
  const reset = await fetch(`${baseUrl}/sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(reset.ok).toBe(true);
}

test('sign-in screens: welcome, login, code and the first profile', async ({ page, sandbox }) => {
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await page.goto('/');
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  await scan(page, 'welcome', findings);

  await page.getByTestId('welcome.start').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await scan(page, 'login', findings);

  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone').pressSequentially('9990001122');
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('code.screen')).toBeVisible();
  await scan(page, 'code', findings);

  // The keys go to whatever element has the focus, with no click before them, so this step also
  // depends on the code screen focusing its input by itself.
  await page.keyboard.type(SMS_CODE, { delay: 30 });
  await visibleText(page, 'Продолжить').click();
  await expect(page.getByTestId('chooseGender.screen')).toBeVisible();
  await scan(page, 'chooseGender', findings);

  await page.getByTestId('chooseGender.name').pressSequentially('Анна');
  await page.getByTestId('chooseGender.female').click();
  await page.getByTestId('chooseGender.continue').click();
  // Waits only for the profile screen to go, not for a particular successor; the scan then reads
  // whichever screen came next.
  await expect(page.getByTestId('chooseGender.screen')).toBeHidden();
  await scan(page, 'after the first profile', findings);
  expectNoBlocking(findings);
});

test('the tabs, the map and its tools', async ({ page, sandbox }) => {
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await openSignedIn(page, sandbox.url);
  // The card shows that the children's data has arrived; without this wait the scan could read a
  // map that is still empty.
  await expect(page.getByTestId(`map.card.${DEMO.children.petya}`)).toBeVisible();
  await scan(page, 'map', findings);
  await page.getByTestId('map.tools.toggle').click();
  await scan(page, 'map tools', findings);
  await page.getByTestId('map.tools.toggle').click();

  await page.getByText('Лента', { exact: true }).click();
  await expect(page.getByTestId('notifications.screen')).toBeVisible();
  await scan(page, 'feed', findings);

  await page.getByText('Маршрут', { exact: true }).click();
  await expect(page.getByTestId('route.screen')).toBeVisible();
  await scan(page, 'route', findings);
  await back(page);

  // The exact match matters: by default Playwright matches substrings and ignores case, so a
  // longer label containing this word would match too.
  await page.getByText('Чат', { exact: true }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await scan(page, 'chat', findings);
  await back(page);

  await openMainMenu(page);
  await scan(page, 'main menu', findings);
  expectNoBlocking(findings);
});

test('the main menu roads', async ({ page, sandbox }) => {
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await openSignedIn(page, sandbox.url);
  await openMainMenu(page);
  // Each pair holds the menu row's text and the stem of the screen's test id: childProfile is
  // awaited as childProfile.screen. The menu must be showing again before the next row is pressed.
  for (const [row, screen] of [
    ['Профиль ребёнка', 'childProfile'],
    ['Локации', 'locations'],
    ['Родители', 'parents'],
    ['Уведомления', 'notificationsSettings'],
  ] as const) {
    await visibleText(page, row).click();
    await expect(page.getByTestId(`${screen}.screen`)).toBeVisible();
    await scan(page, screen, findings);
    await back(page);
    await expect(page.getByTestId('mainMenu.screen')).toBeVisible();
  }
  expectNoBlocking(findings);
});

test('the watch menu and its editors', async ({ page, sandbox }) => {
  // Eleven editors are opened in turn, each costing a 400 ms pause, an axe run and the way back,
  // so the test gets three minutes.
  test.setTimeout(180_000);
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await openSignedIn(page, sandbox.url);
  await openWatchMenu(page);
  await scan(page, 'watch menu', findings);
  for (const row of [
    'Режим звонка',
    'Язык интерфейса часов',
    'Настройка часового пояса',
    'Определение местоположения',
    'Режим не беспокоить',
    'Набор номера с часов',
    'SOS номера',
    'Будильник',
    'Контакты в часах',
    'Номер SIM-карты в часах',
    'Изменить пароль в часах',
  ]) {
    await visibleText(page, row).click();
    // The rows are listed without test ids, so the menu's disappearance stands for the editor
    // having opened, and the row's text serves as the screen label in the findings.
    await expect(page.getByTestId('watchMenu.screen')).toBeHidden();
    await scan(page, row, findings);
    await back(page);
    await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  }
  expectNoBlocking(findings);
});

test('praise, help and the map settings', async ({ page, sandbox }) => {
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await openSignedIn(page, sandbox.url);
  await openPraise(page);
  await expect(page.getByTestId('praise.screen')).toBeVisible();
  await scan(page, 'praise', findings);
  await visibleId(page, 'header.right').click();
  await expect(visibleText(page, 'Помощь (вопрос-ответ)')).toBeVisible();
  await scan(page, 'faq list', findings);
  // Two steps back: from the question list to praise, then to the map, where the settings button
  // is.
  await back(page);
  await back(page);
  await page.getByTestId('map.settings').click();
  await expect(page.getByTestId('mapSettings.screen')).toBeVisible();
  await scan(page, 'map settings', findings);
  expectNoBlocking(findings);
});

test('the lists, their editors and the dialogs on the way', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  await openSignedIn(page, sandbox.url);
  await openMainMenu(page);

  await visibleText(page, 'Родители').click();
  await visibleId(page, 'parents.add').click();
  await expect(page.getByTestId('addParent.screen')).toBeVisible();
  await scan(page, 'add parent', findings);
  await back(page);
  await back(page);

  await visibleText(page, 'Профиль ребёнка').click();
  await visibleId(page, 'childProfile.avatar').click();
  await expect(page.getByTestId('avatarChoice.screen')).toBeVisible();
  await scan(page, 'avatar choice', findings);
  await visibleText(page, 'Выбрать из базы').click();
  await visibleId(page, 'avatarChoice.continue').click();
  await expect(page.getByTestId('avatarBase.screen')).toBeVisible();
  await scan(page, 'avatar from the base', findings);
  // Three steps back undo three levels: the picture base, the avatar choice and the child's
  // profile, ending on the main menu for the next row.
  await back(page);
  await back(page);
  await back(page);

  await visibleText(page, 'Настройки часов').click();

  await visibleText(page, 'SOS номера').click();
  await visibleId(page, 'sosPhones.phoneNumber1.row').click();
  await expect(page.getByTestId('setSosPhone.screen')).toBeVisible();
  await scan(page, 'set SOS number', findings);
  await back(page);
  await back(page);

  await visibleText(page, 'Режим звонка').click();
  await visibleText(page, 'Только звук').click();
  await visibleId(page, 'soundSettings.save').click();
  await expect(visibleId(page, 'uniModal.card')).toBeVisible();
  // The dialog is scanned while it is open, so nothing slow should come between its appearance and
  // this call.
  await scan(page, 'result dialog', findings);
  // The dialog closes by itself and leads back to the watch menu.
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible({ timeout: 10_000 });

  // These two screens are only opened, scanned and left; the test does not press anything on them.
  for (const [row, screen] of [
    ['Перезагрузить часы', 'rebootDevice'],
    ['Выключить часы', 'offDevice'],
  ] as const) {
    await visibleText(page, row).click();
    await expect(page.getByTestId(`${screen}.screen`)).toBeVisible();
    await scan(page, screen, findings);
    await back(page);
  }
  expectNoBlocking(findings);
});

test('the map’s own roads: SOS, monitoring, photos, linking and help', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const findings: Finding[] = [];
  await resetSandbox(sandbox.url);
  // Opened through the push helper, unlike the other tests, because the SOS part at the end reads
  // the notifications through shown.
  await openWithPush(page, sandbox);

  await page.getByTestId('map.tools.toggle').click();
  await page.getByTestId('map.tools.monitoring').click();
  await expect(page.getByTestId('monitoring.screen')).toBeVisible();
  await scan(page, 'monitoring call', findings);
  await back(page);

  await page.getByText('Добавить ребенка').click();
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await scan(page, 'linking step 1', findings);
  // Playwright refuses to click a locator that matches several elements; last picks the final
  // match in document order.
  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Введите ID или IMEI с обратной стороны часов')).toBeVisible();
  await scan(page, 'linking step 2', findings);
  await back(page);
  await back(page);

  await openMainMenu(page);
  await visibleText(page, 'Фото с часов').click();
  await expect(page.getByTestId('photoIntro.screen')).toBeVisible();
  await scan(page, 'photo intro', findings);
  await back(page);
  await visibleText(page, 'Чат поддержки').click();
  await expect(visibleId(page, 'supportChat.whatsapp')).toBeVisible();
  await scan(page, 'support chat', findings);
  // Narrowed to the visible match, since a copy of the header button in a hidden screen would make
  // the click ambiguous.
  await page.getByTestId('headerMain.left').filter({ visible: true }).click();

  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  // The order counts: the page is hidden before the SOS is pressed, and it returns to the front
  // only once at least one notification has been shown. The SOS screen is then expected on that
  // return.
  await setVisibility(page, 'hidden');
  sandbox.world.pressSos(watch);
  await expect.poll(async () => (await shown(page)).length).toBeGreaterThan(0);
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('sos.screen')).toBeVisible();
  await scan(page, 'SOS', findings);
  expectNoBlocking(findings);
});
