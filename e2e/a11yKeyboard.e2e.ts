// A parent who uses the keyboard alone: signs in, sends a chat message and opens a watch
// editor, by Tab, Enter and Space only.
import type { Page } from '@playwright/test';

import { DEMO, expect, SMS_CODE, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Presses Tab (or `key`) until the focus is on the element named `name`, then returns. */
async function tabTo(page: Page, name: string | RegExp, key = 'Tab', limit = 60) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('aria-label') ?? el?.innerText ?? '';
    });
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

test('signs in, sends a chat message and opens a watch editor with the keyboard alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.screen')).toBeVisible();
  // The slides turn by the arrow keys once the carousel has the focus.
  await tabTo(page, 'Возможности приложения');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(/^Слушайте звук вокруг/)).toBeInViewport();
  await tabTo(page, 'Начать пользоваться');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();

  await tabTo(page, 'Введите свой номер');
  await page.keyboard.type('9161234567');
  await tabTo(page, 'Продолжить');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('code.screen')).toBeVisible();

  // The first cell has the focus as the screen opens.
  await expect(page.getByTestId('codeView.cell.0')).toBeFocused();
  await page.keyboard.type(SMS_CODE, { delay: 30 });
  await tabTo(page, 'Продолжить');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map.screen')).toBeVisible();
  // The chat talks to the selected child, chosen once the children have loaded.
  await expect(page.getByTestId(`map.card.${DEMO.children.petya}`)).toBeVisible();

  // Backwards to the tab bar: going forwards crosses the cards, and a focused card comes to the
  // front of the carousel, selecting its child (the add card last).
  await tabTo(page, /^Чат/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await tabTo(page, 'Сообщение');
  await page.keyboard.type('Привет с клавиатуры');
  await tabTo(page, 'Отправить');
  await page.keyboard.press('Space');
  await expect(
    page.getByTestId('chat.screen').getByText('Привет с клавиатуры', { exact: true }),
  ).toBeVisible();

  await tabTo(page, 'Назад');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await tabTo(page, /^Больше/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('mainMenu.screen')).toBeVisible();
  await tabTo(page, 'Настройки часов');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  await tabTo(page, /^Режим звонка/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Некоторые модели часов не поддерживают вибрацию')).toBeVisible();

  // A choice is taken by Space; the result dialog takes the focus as it opens.
  await tabTo(page, 'Только звук');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Только звук' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tabTo(page, 'Сохранить');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Сохранено' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
});
