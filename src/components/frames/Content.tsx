import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { Colors } from '../styles';
import { Header } from './Header';
import type { HeaderProps } from './Header';

export type ContentProps = ViewProps & HeaderProps & { headerShown?: boolean };

export function Content({
  headerShown = true,
  title,
  leftComponent,
  leftLabel,
  rightComponent,
  rightLabel,
  onLeftComponentPress,
  onRightComponentPress,
  disableBackPress,
  style,
  ...bodyProps
}: ContentProps) {
  return (
    <>
      {headerShown && (
        <Header
          {...({
            title,
            leftComponent,
            leftLabel,
            rightComponent,
            rightLabel,
            onLeftComponentPress,
            onRightComponentPress,
            disableBackPress,
          } as HeaderProps)}
        />
      )}
      <View testID="content.body" role="main" {...bodyProps} style={[styles.body, style]} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: Colors.background },
});
