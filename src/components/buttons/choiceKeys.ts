import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * In the browser a press area takes Enter, and Space only when it is a button: a choice (radio,
 * checkbox, tab) is taken by Space as well, as a keyboard user expects.
 */
export function choiceKeys(onPress: (() => void) | null | undefined): {
  onKeyDown?: (event: KeyEvent) => void;
} {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}
