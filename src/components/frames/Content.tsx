/*
 * Stacks the shared header over a padded body that fills the remaining height. Callers pass one
 * flat set of props: splitHeaderProps hands the header's keys to Header, and the rest reach the
 * body View.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { Colors } from '../styles';
import { Header, splitHeaderProps } from './Header';
import type { HeaderProps } from './Header';

export type ContentProps = ViewProps & HeaderProps & { headerShown?: boolean };

export function Content({ headerShown = true, ...props }: ContentProps) {
  const [header, { style, ...bodyProps }] = splitHeaderProps(props);
  return (
    <>
      {headerShown && <Header {...header} />}
      <View testID="content.body" role="main" {...bodyProps} style={[styles.body, style]} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: Colors.background },
});
