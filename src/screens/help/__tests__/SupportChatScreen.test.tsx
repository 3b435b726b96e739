import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Config } from '../../../config';
import { NavigationService } from '../../../navigation/service/NavigationService';
import { SupportChatScreen } from '../SupportChatScreen';
import { telegramHandle } from '../supportLinks';

/**
 * The link format is written out again here, so an accidental change to it in supportLinks fails a
 * test.
 */
const WHATSAPP = `whatsapp://send?text=Здравствуйте&phone=${Config.SUPPORT_PHONE}`;
const TELEGRAM = `tg://resolve?domain=${telegramHandle(Config.SUPPORT_TELEGRAM_URL)}`;

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is a mock of its own: its calls outlive a restore.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  // mockReset drops recorded calls and also any one-time answers still queued, so each test starts
  // from "can open, and opens".
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * openIfSupported awaits two system calls after the press handler has returned. The empty async
 * act lets those promises settle before the expectations run; without it, "not called" checks
 * could pass too early.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

describe('SupportChatScreen', () => {
  it.each([
    ['supportChat.whatsapp', WHATSAPP],
    ['supportChat.telegram', TELEGRAM],
  ])('%s opens %s once the system says it can', async (testID, link) => {
    render(<SupportChatScreen />);
    await press(testID);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('hands the greeting over unencoded and the handle without the web address', () => {
    // Also requires the configured phone number to begin with a plus.
    expect(WHATSAPP).toContain('text=Здравствуйте&phone=+');
    expect(TELEGRAM).toBe('tg://resolve?domain=wendro_support');
  });

  it('does nothing and says nothing when the messenger is missing or the check fails', async () => {
    render(<SupportChatScreen />);
    // Each one-time answer serves one press: the first ends at the early return, the second lands
    // in the catch. Neither may reach openURL.
    canOpen.mockResolvedValueOnce(false);
    await press('supportChat.whatsapp');
    canOpen.mockRejectedValueOnce(new Error('no activity'));
    await press('supportChat.telegram');
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('survives a refused open', async () => {
    // Here the check passes and the open itself rejects; the helper catches it, so the screen is
    // still drawn afterwards.
    openURL.mockRejectedValueOnce(new Error('refused'));
    render(<SupportChatScreen />);
    await press('supportChat.whatsapp');
    expect(screen.getByText('Чат в WhatsApp')).toBeTruthy();
  });

  it('goes back by the back arrow; the right-hand area does nothing', () => {
    render(<SupportChatScreen />);
    expect(screen.getByTestId('headerMain.title')).toHaveTextContent('Поддержка');
    fireEvent.press(screen.getByTestId('headerMain.right'));
    expect(pop).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('headerMain.left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

// The scheme and host are cut first, then everything from the next slash, question mark or hash.
// The "?start=1" row thus loses its query, a bare handle passes through unchanged, and an empty
// address gives an empty handle.
describe('telegramHandle', () => {
  it.each([
    ['https://t.me/wendro_support', 'wendro_support'],
    ['https://t.me/wendro_support/', 'wendro_support'],
    ['https://t.me/wendro_support?start=1', 'wendro_support'],
    ['wendro_support', 'wendro_support'],
    ['', ''],
  ])('%s → %s', (address, handle) => {
    expect(telegramHandle(address)).toBe(handle);
  });
});
