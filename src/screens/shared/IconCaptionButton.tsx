import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, TextStyle, TextView } from '../../components';

type Props = { icon: ReactNode; title: string; onPress: () => void; testID?: string };

/** A drawing with its caption under it in the primary colour: "Добавить ещё" and the like. */
export function IconCaptionButton({ icon, title, onPress, testID }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      {icon}
      <TextView style={[TextStyle.dop3, styles.caption]}>{title}</TextView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, alignItems: 'center', alignSelf: 'center', padding: 4 },
  caption: { marginTop: 8, color: Colors.primary },
});
