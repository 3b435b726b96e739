import type { Page } from '@playwright/test';

export interface StoredSession {
  token: string;
  userId: number;
  phone: string;
  statusProfile: 'active' | 'new';
}

/**
 * Leaves a finished sign-in in the page's storage before the app starts, as an earlier run of
 * the app would have: the token in the browser's secret keys, the user and phone in the stores'
 * entries, written once per tab into the engine earlier versions used (the app moves them over).
 */
export function seedStoredSession(page: Page, session: StoredSession) {
  return page.addInitScript(({ token, userId, phone, statusProfile }) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@wendro-secure/AuthStore.accessToken', token);
    localStorage.setItem('AuthStore', JSON.stringify({ idUser: userId, userPhone: phone }));
    localStorage.setItem(
      'UserStore',
      JSON.stringify({ user: { id: userId, status: 'active', statusProfile } }),
    );
  }, session);
}

/** A chat history of `count` text messages spread over the given children, as the app stores it. */
export function storedChat(count: number, childIds: readonly number[]): string {
  const messages: Record<string, unknown[]> = {};
  for (const id of childIds) messages[String(id)] = [];
  const start = Date.UTC(2025, 0, 1);
  for (let i = 0; i < count; i++) {
    messages[String(childIds[i % childIds.length])].push({
      type: 'text',
      myMessage: i % 3 === 0,
      message: `Сообщение номер ${i}: как дела в школе, ты уже пообедал? Позвони, когда будешь дома.`,
      id: start + i,
      idContent: String(100000 + i),
      statusDelivery: 'success',
      time: new Date(start + i * 60_000).toISOString(),
      wasRead: true,
    });
  }
  return JSON.stringify({ isSending: false, messages });
}
