import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { Data } from '../../../../constants';
import { NavigationService } from '../../../../navigation/service/NavigationService';
import { resetFakePages, shownPage } from '../../../../platform/webview/fake';
import { CodeHelpScreen, LostChildScreen, PrivacyScreen, TermsScreen } from '../index';

/**
 * Both viewports are spelled out instead of imported from the frame, so a change to either
 * constant shows up as a failure.
 */
const HALF = 'width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0';
const DEVICE = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

/**
 * Each row holds the test name, component, title, address and viewport. The code help page is the
 * one that uses the device width.
 */
const SCREENS: [string, ComponentType, string, string, string][] = [
  ['TermsScreen', TermsScreen, 'Условия использования', Data.TermsURL, HALF],
  ['PrivacyScreen', PrivacyScreen, 'Политика конфиденциальности', Data.PrivacyURL, HALF],
  ['CodeHelpScreen', CodeHelpScreen, 'Как найти код?', Data.codeHelpURL, DEVICE],
  ['LostChildScreen', LostChildScreen, '', Data.lostChildURL, HALF],
];

let pop: jest.SpyInstance;
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // Restoring at the start of each test also removes spies created inside a test, such as the
  // console one below.
  jest.restoreAllMocks();
  resetFakePages();
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => {});
  // The preset's Linking is a mock of its own: its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

describe.each(SCREENS)('%s', (_name, Screen, title, uri, viewport) => {
  it('shows its page under its title and applies its viewport once the page has loaded', () => {
    render(<Screen />);
    // The exact match matters for the empty title: as a substring, an empty string would match any
    // heading.
    expect(screen.getByTestId('header.title')).toHaveTextContent(title, { exact: true });
    const page = shownPage()!;
    expect(page.uri).toBe(uri);
    // Empty before load and filled after it: this pins the moment of applying the viewport, not
    // just its value.
    expect(page.appliedViewports).toEqual([]);
    page.load();
    expect(page.appliedViewports).toEqual([viewport]);
  });

  it('goes back one screen by the back arrow', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('header.left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('page messages', () => {
  it.each<[string, ComponentType, boolean]>([
    ['CodeHelpScreen', CodeHelpScreen, true],
    ['TermsScreen', TermsScreen, false],
    ['PrivacyScreen', PrivacyScreen, false],
    ['LostChildScreen', LostChildScreen, false],
  ])('%s listens: %p, and nothing the page posts is acted on', (_name, Screen, listens) => {
    render(<Screen />);
    // The fake's post reports whether the page has a listener. That is expected for the code help
    // screen alone, and even there the message must cause neither navigation nor an opened link.
    expect(shownPage()!.post('{"type":"navigate","to":"x"}')).toBe(listens);
    expect(pop).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('LostChildScreen', () => {
  it('the question icon closes the screen like the back arrow', () => {
    render(<LostChildScreen />);
    fireEvent.press(screen.getByTestId('header.right'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the call button hands the search centre link to the dialler without asking first', () => {
    render(<LostChildScreen />);
    expect(screen.getByTestId('lostChild.call.badge')).toHaveStyle({ backgroundColor: '#FFC33F' });
    fireEvent.press(screen.getByText('Позвонить в центр поиска'));
    expect(openURL).toHaveBeenCalledWith(Data.lostChildPhone);
    expect(Data.lostChildPhone).toMatch(/^tel:/);
    // Unlike the messenger buttons, this one calls openURL directly, so a refusal shows up as a
    // rejected promise, which the next test covers.
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('a phone that refuses the link leaves the screen as it is', async () => {
    openURL.mockRejectedValue(new Error('no dialler'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<LostChildScreen />);
    fireEvent.press(screen.getByTestId('lostChild.call'));
    // The rejection is handled in later microtasks; yielding twice lets the handler run and log
    // before the expectations.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('lostChild', 'telephone link refused');
    expect(screen.getByTestId('lostChild.page')).toBeTruthy();
  });
});

it.each(['TermsScreen', 'PrivacyScreen', 'CodeHelpScreen', 'LostChildScreen'])(
  'the screens index hands out the real %s',
  (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const screens = require('../../../index') as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const pages = require('../index') as Record<string, unknown>;
    // toBe compares identity, so a wrapper or placeholder under the same name would fail. Both
    // modules are loaded by require inside the test, from the same module registry.
    expect(screens[name]).toBe(pages[name]);
  },
);
