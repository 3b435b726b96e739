import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Content } from '../../../components';
import type { HeaderProps } from '../../../components';
import { WebPage } from '../../../platform/webview';

/** The pages of the product's site are read at half scale; the code help page is laid out for phones. */
export const HALF_SCALE_VIEWPORT =
  'width=width, initial-scale=0.5, maximum-scale=0.5, user-scalable=2.0';
export const DEVICE_WIDTH_VIEWPORT =
  'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

export type WebPageFrameProps = {
  title: string;
  uri: string;
  viewport: string;
  onMessage?: (data: string) => void;
  rightComponent?: ReactNode;
  rightLabel?: string;
  testID: string;
  children?: ReactNode;
};

export function WebPageFrame({
  title,
  uri,
  viewport,
  onMessage,
  rightComponent,
  rightLabel,
  testID,
  children,
}: WebPageFrameProps) {
  const header: HeaderProps = rightComponent
    ? { title, rightComponent, rightLabel: rightLabel ?? '' }
    : { title };
  return (
    <Content {...header} style={styles.body} testID={testID}>
      <WebPage
        uri={uri}
        viewport={viewport}
        onMessage={onMessage}
        style={styles.page}
        testID={`${testID}.page`}
      />
      {children}
    </Content>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0, paddingTop: 8 },
  page: { flex: 1 },
});
