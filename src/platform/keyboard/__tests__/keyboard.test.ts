/*
 * Calls `configure` once and checks the settings that reach the mocked keyboard manager. The
 * platform must report iOS here, since on others `configure` returns before touching the manager.
 * The text of the done button is compared exactly, in Cyrillic letters.
 */
import KeyboardManager from 'react-native-keyboard-manager';

import { keyboard } from '../keyboard.native';

describe('keyboard toolbar', () => {
  it('is set up with its done button "ОК", then closes any open keyboard', () => {
    keyboard.configure();
    expect(KeyboardManager.setEnable).toHaveBeenCalledWith(true);
    expect(KeyboardManager.setEnableDebugging).toHaveBeenCalledWith(false);
    expect(KeyboardManager.setKeyboardDistanceFromTextField).toHaveBeenCalledWith(20);
    expect(KeyboardManager.setEnableAutoToolbar).toHaveBeenCalledWith(true);
    expect(KeyboardManager.setToolbarDoneBarButtonItemText).toHaveBeenCalledWith('ОК');
    expect(KeyboardManager.setToolbarManageBehaviourBy).toHaveBeenCalledWith('subviews');
    expect(KeyboardManager.setToolbarPreviousNextButtonEnable).toHaveBeenCalledWith(false);
    expect(KeyboardManager.setShouldToolbarUsesTextFieldTintColor).toHaveBeenCalledWith(false);
    expect(KeyboardManager.setShouldShowToolbarPlaceholder).toHaveBeenCalledWith(true);
    expect(KeyboardManager.setOverrideKeyboardAppearance).toHaveBeenCalledWith(false);
    expect(KeyboardManager.setShouldResignOnTouchOutside).toHaveBeenCalledWith(true);
    // Jest numbers calls with one counter across all mocks, so the numbers of two different mocks
    // can be compared. A higher one for `resignFirstResponder` means the keyboard was closed after
    // the last setting was made.
    const closeOrder = (KeyboardManager.resignFirstResponder as jest.Mock).mock
      .invocationCallOrder[0];
    const lastSetting = (KeyboardManager.setShouldResignOnTouchOutside as jest.Mock).mock
      .invocationCallOrder[0];
    expect(closeOrder).toBeGreaterThan(lastSetting);
  });
});
