// Stands in for the push service until it lands: the navigator and the loading screen already
// call these at the right moments.
export const PushService = {
  addListenerOnMessage(): void {},
  removeListenerOnMessage(): void {},
  async requestUserPermission(): Promise<void> {},
  setUserId(_idUser: number | string | null | undefined): void {},
};
