/*
 * Builds substitute component modules for tests, in which each drawing is a bare view found by the
 * test id `icon.` plus the name it was read by.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

// Stand-ins for drawings that tests only need to find, not to render.
function drawingSet(): Record<string, () => ReactNode> {
  return new Proxy({} as Record<string, () => ReactNode>, {
    get: (_target, name) => {
      // A callable `then` would make the set pass for a promise when awaited.
      if (typeof name !== 'string' || name === '__esModule' || name === 'then') return undefined;
      const Drawing = () => <View testID={`icon.${name}`} />;
      return Drawing;
    },
  });
}

export const iconsModule = { AppIcons: drawingSet(), ExtraIcons: drawingSet() };

export const squircleModule = {
  SquircleIconTile: ({ children, color }: { children?: ReactNode; color?: string }) => (
    <View testID="squircleTile" accessibilityHint={color}>
      {children}
    </View>
  ),
};
