/*
 * Renders a medium-weight H1 text, with the caller's style merged last so that it can replace
 * single fields such as the font size.
 */
import type { StyleProp, TextStyle as RNTextStyle } from 'react-native';

import { TextStyle } from '../styles';
import { TextView } from '../TextView';

export type SubHeaderProps = { title?: string; style?: StyleProp<RNTextStyle> };

export function SubHeader({ title, style }: SubHeaderProps) {
  return (
    <TextView fontWeight="medium" style={[TextStyle.H1, style]}>
      {title}
    </TextView>
  );
}
