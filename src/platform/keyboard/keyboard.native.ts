/*
 * Configures the iOS keyboard manager in one synchronous pass, then closes whatever keyboard is
 * open. The settings go to the library's single shared manager, so they hold for the whole app and
 * not for one screen.
 */
import { Platform } from 'react-native';
import KeyboardManager from 'react-native-keyboard-manager';

import type { KeyboardToolbar } from './index';

export const keyboard = {
  configure() {
    // Android moves fields above the keyboard itself and has no toolbar to set up.
    if (Platform.OS !== 'ios') return;
    KeyboardManager.setEnable(true);
    KeyboardManager.setEnableDebugging(false);
    KeyboardManager.setKeyboardDistanceFromTextField(20);
    KeyboardManager.setLayoutIfNeededOnUpdate(true);
    KeyboardManager.setEnableAutoToolbar(true);
    KeyboardManager.setToolbarDoneBarButtonItemText('ОК');
    KeyboardManager.setToolbarManageBehaviourBy('subviews');
    KeyboardManager.setToolbarPreviousNextButtonEnable(false);
    KeyboardManager.setShouldToolbarUsesTextFieldTintColor(false);
    KeyboardManager.setShouldShowToolbarPlaceholder(true);
    KeyboardManager.setOverrideKeyboardAppearance(false);
    KeyboardManager.setShouldResignOnTouchOutside(true);
    // Stays last, so the settings are in place before the open keyboard closes; the test checks
    // this order.
    KeyboardManager.resignFirstResponder();
  },
} satisfies KeyboardToolbar;
