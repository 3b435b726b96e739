// Sign-in as a parent goes through it: the welcome slides, the phone number, the SMS code the
// sandbox sends, and on to the map; the resend countdown and a refused code on the way.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';

// Each code the sandbox sends, in order; the code is its own, not a fixed one.
const sent: { phone: string; code: string }[] = [];
test.use({
  viewport: { width: 390, height: 844 },
  sandboxOptions: { smsCode: undefined, sms: (phone, code) => sent.push({ phone, code }) },
});

const codesTo = (phone: string) => sent.filter((sms) => sms.phone === phone).map((sms) => sms.code);
const lastCodeTo = (phone: string) => codesTo(phone).at(-1);

async function dotOpacities(page: Page) {
  return page
    .locator('[data-testid^="welcome.dot."]')
    .evaluateAll((dots) => dots.map((dot) => Number(getComputedStyle(dot).opacity)));
}

async function showSlide(page: Page, index: number) {
  await page
    .getByTestId('welcome.carousel')
    // The element's own scrollTo is replaced by the scroll view's, which takes x and y.
    .evaluate((el, at) => (el.scrollLeft = at * el.clientWidth), index);
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('codeView.cell.0').click();
  for (const digit of code) await page.keyboard.type(digit, { delay: 30 });
}

/** From the login screen to the code screen for the ten digits after +7. */
async function askForCode(page: Page, digits: string) {
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone').pressSequentially(digits);
  await expect(page.getByTestId('login.phone')).toHaveValue(
    `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`,
  );
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('code.sentTo')).toHaveText(`Мы отправили код на номер +7${digits}`);
}

test('a parent signs in from the welcome slides to the children on the map', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // The app's own slide, not the page's drawing of it before the script runs.
  await expect(
    page.getByTestId('welcome.screen').getByText(/^Смотрите, где находится/),
  ).toBeVisible();
  expect(await dotOpacities(page)).toEqual([1, 0.2, 0.2, 0.2, 0.2, 0.2]);
  for (const [index, title] of [
    [1, /^Слушайте звук вокруг/],
    [2, /^Получайте оповещения/],
    [3, /^Отправьте громкий сигнал/],
    [4, /^Получайте сигнал тревоги/],
  ] as const) {
    await showSlide(page, index);
    await expect(page.getByText(title)).toBeInViewport();
    await expect
      .poll(() => dotOpacities(page))
      .toEqual([0, 1, 2, 3, 4, 5].map((dot) => (dot === index ? 1 : 0.2)));
  }
  // Past the fifth slide the blank end entry leads to the login screen.
  await showSlide(page, 5);
  await expect(page.getByText('Регистрация /')).toBeVisible();
  await expect(page.getByText('Условиями использования')).toBeVisible();

  const sentBefore = sent.length;
  await page.getByTestId('login.phone').click();
  await page.getByTestId('login.phone').pressSequentially('916123456');
  await page.getByTestId('login.continue').click();
  await expect(page.getByText('Пожалуйста введите корректный номер')).toBeVisible();
  expect(sent).toHaveLength(sentBefore);
  // On with the number where it ends, as a tap after the text puts the caret there.
  await page.getByTestId('login.phone').press('End');
  await page.getByTestId('login.phone').pressSequentially('7');
  await expect(page.getByTestId('login.phone')).toHaveValue('+7 (916) 123-45-67');
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('code.sentTo')).toHaveText(
    `Мы отправили код на номер ${DEMO.phone}`,
  );
  await expect(page.getByTestId('code.resend.countdown')).toHaveText(
    /Отправить повторно через [45]:\d\d/,
  );

  const code = lastCodeTo(DEMO.phone);
  expect(code).toMatch(/^\d{4}$/);
  await typeCode(page, code!);
  await page.getByTestId('code.continue').click();

  await expect(page.getByRole('tab', { name: /Карта/ })).toBeVisible();
  await expect(page.getByTestId('map.card.101')).toContainText('Маша');
  await expect(page.getByTestId('map.child.101.pin')).toBeAttached();
  await expect(page.getByTestId('map.child.102.pin')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test('the resend waits out the countdown on the clock, and a refused code shows the server message', async ({
  page,
}) => {
  // A number that starts with 7: the focused field's fixed "+7" must not swallow it.
  const digits = '7990001122';
  await page.clock.install();
  await page.goto('/');
  await page.getByText('Начать пользоваться').click();
  await askForCode(page, digits);
  const countdown = page.getByTestId('code.resend.countdown');
  await expect(countdown).toHaveText('Отправить повторно через 5:00');
  await page.clock.fastForward(61_000);
  await expect(countdown).toHaveText('Отправить повторно через 3:59');
  await expect(page.getByText('Отправить повторно', { exact: true })).toHaveCount(0);
  await page.clock.fastForward(240_000);
  await expect(countdown).toHaveCount(0);

  const codesBefore = codesTo(`+7${digits}`).length;
  const firstCode = lastCodeTo(`+7${digits}`)!;
  await page.getByText('Отправить повторно', { exact: true }).click();
  await expect(page.getByText('SMS Отправлено')).toBeVisible();
  await expect(countdown).toHaveText('Отправить повторно через 5:00');
  const newCode = lastCodeTo(`+7${digits}`)!;
  expect(codesTo(`+7${digits}`)).toHaveLength(codesBefore + 1);
  await page.getByText('Ок', { exact: true }).click();
  await expect(page.getByText('SMS Отправлено')).toHaveCount(0);

  // A code that is not the live one: the one sent before, unless both happen to match.
  const wrong =
    firstCode !== newCode ? firstCode : String((Number(newCode) + 1) % 10_000).padStart(4, '0');
  await typeCode(page, wrong);
  await page.getByTestId('code.continue').click();
  await expect(page.getByTestId('codeView.error')).toHaveText('Неверный код');
  for (const index of [0, 1, 2, 3])
    await expect(page.getByTestId(`codeView.cell.${index}`)).toHaveValue('');
  await typeCode(page, newCode.slice(0, 1));
  await expect(page.getByTestId('codeView.error')).toHaveCount(0);

  await typeCode(page, newCode);
  await page.getByTestId('code.continue').click();
  // A new user goes on to his first profile, above the code screen.
  await expect(page.getByTestId('code.screen')).toBeHidden();
});
