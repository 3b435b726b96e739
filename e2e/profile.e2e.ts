// A new parent's first steps in a real browser: the code screen's back arrow answers inside its
// touch margin, and the first profile's tiles choose on a press of their face.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { back } from './steps';

/**
 * Computed colours come back as rgb text, so the expected values are written that way. Blue marks
 * the chosen tile's label, grey the other.
 */
const BLUE = 'rgb(31, 158, 255)';
const GREY = 'rgb(153, 176, 181)';

/**
 * Shared by the tests that run in one worker, so lookups filter by phone number and take the
 * newest entry instead of trusting an index.
 */
const sent: { phone: string; code: string }[] = [];
// Without a fixed `smsCode` the sandbox makes up its own codes, and the callback is how a test
// learns them.
test.use({
  viewport: { width: 390, height: 844 },
  sandboxOptions: { smsCode: undefined, sms: (phone, code) => sent.push({ phone, code }) },
});

/**
 * Takes the ten digits after +7 and loads the page anew. It waits for the code screen, so a caller
 * can look up the code in `sent` straight away.
 */
async function toCodeScreen(page: Page, digits: string) {
  await page.goto('/');
  await page.getByText('Начать пользоваться').click();
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone').pressSequentially(digits);
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('code.sentTo')).toBeVisible();
}

async function signInNew(page: Page, digits: string) {
  await toCodeScreen(page, digits);
  // The newest code counts: a number that has asked twice has two entries, and the last one is
  // used.
  const code = sent.filter((sms) => sms.phone === `+7${digits}`).at(-1)!.code;
  // Page-level typing goes to whichever element has the focus, so the first cell is clicked before
  // the code is typed.
  await page.getByTestId('codeView.cell.0').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('code.continue').click();
  await expect(page.getByText('Давайте знакомиться')).toBeVisible();
}

/** Clicks `gap` points beside the element's right edge, level with its middle. */
async function clickBeside(page: Page, testId: string, gap: number) {
  const box = (await page.getByTestId(testId).filter({ visible: true }).boundingBox())!;
  // A raw mouse click at viewport coordinates, which may lie outside the element. A box at x 10,
  // 20 wide, with a gap of 24 is clicked at x 54.
  await page.mouse.click(box.x + box.width + gap, box.y + box.height / 2);
}

test('the back arrow answers a click inside its margin, beside the drawn arrow', async ({
  page,
}) => {
  await toCodeScreen(page, '9990002201');
  await clickBeside(page, 'header.left', 24);
  await expect(page.getByTestId('login.phone')).toBeVisible();
  await expect(page.getByTestId('code.sentTo')).toBeHidden();
});

test('a new parent chooses a gender by the tile face and by its label', async ({
  page,
  consoleErrors,
}) => {
  await signInNew(page, '9990002202');
  const female = page.getByTestId('chooseGender.female');
  const femaleLabel = female.getByText('Женский');
  const maleLabel = page.getByText('Мужской', { exact: true });
  // Grey at the start shows that nothing is chosen yet, so the blue below comes from the click.
  await expect(femaleLabel).toHaveCSS('color', GREY);

  // The drawing in the middle of the tile, where a parent's finger lands.
  const face = (await female.locator('svg').first().boundingBox())!;
  // Clicked by coordinates so that the press meets whatever lies on top there; a drawing that
  // swallowed it would leave the label grey.
  await page.mouse.click(face.x + face.width / 2, face.y + face.height / 2);
  await expect(femaleLabel).toHaveCSS('color', BLUE);
  await expect(maleLabel).toHaveCSS('color', GREY);
  await page.screenshot({ path: 'test-results/profile-gender.png' });

  await maleLabel.click();
  // Both labels are checked after each choice, since choosing one tile must also release the
  // other.
  await expect(maleLabel).toHaveCSS('color', BLUE);
  await expect(femaleLabel).toHaveCSS('color', GREY);

  await page.getByTestId('chooseGender.name').fill('Анна');
  await page.getByTestId('chooseGender.continue').click();
  await expect(page.getByText('Необходимо выбрать пол')).toHaveCount(0);
  await expect(page.getByText('Давайте знакомиться')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('back from the login leads to the one welcome screen, never a stack of copies', async ({
  page,
  consoleErrors,
}) => {
  const digits = '9990002203';
  await toCodeScreen(page, digits);
  // A screen below the top one stays drawn, hidden, while it is in the stack.
  await expect(page.getByTestId('login.screen')).toHaveCount(1);
  // Two steps: from the code screen to the login, then from the login to the welcome screen.
  await back(page);
  await back(page);
  await expect(page.getByTestId('welcome.screen')).toHaveCount(1);
  // A second trip there and back. If going back pushed a new screen instead of returning to the
  // old one, the counts would reach two.
  await page.getByText('Начать пользоваться').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(1);
  await back(page);
  await expect(page.getByTestId('welcome.screen')).toHaveCount(1);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);

  // Starts over from a fresh page load and asks for a second code for the same number, so the
  // newest one is the one typed.
  await signInNew(page, digits);
  await page.getByTestId('chooseGender.name').fill('Анна');
  await page.getByTestId('chooseGender.female').click();
  await page.getByTestId('chooseGender.continue').click();
  await expect(page.getByText('Давайте знакомиться')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a known parent signs in to the tabs alone', async ({ page }) => {
  await toCodeScreen(page, '9161234567');
  const code = sent.filter((sms) => sms.phone === '+79161234567').at(-1)!.code;
  await page.getByTestId('codeView.cell.0').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('code.continue').click();
  await expect(page.getByRole('tab', { name: /Карта/ })).toBeVisible();
  // Checked once the tabs are up. Hidden elements count too, so a sign-in screen left below in the
  // stack would be found.
  for (const screen of ['welcome.screen', 'login.screen', 'code.screen']) {
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
});

test('"send again" sends one code however quickly it is pressed twice', async ({ page }) => {
  const digits = '9990002204';
  // Installed before the page loads, so the countdown runs on the controlled clock from its start.
  await page.clock.install();
  await toCodeScreen(page, digits);
  // One second past the five-minute countdown, which is 300 seconds, so the resend is offered
  // without a real wait.
  await page.clock.fastForward(301_000);
  // Counted before the double press, so the check is about the increase: one code before must
  // become two, not three.
  const before = sent.filter((sms) => sms.phone === `+7${digits}`).length;
  await page.getByText('Отправить повторно', { exact: true }).dblclick();
  await expect(page.getByText('SMS Отправлено')).toBeVisible();
  expect(sent.filter((sms) => sms.phone === `+7${digits}`)).toHaveLength(before + 1);
});
