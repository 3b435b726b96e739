import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /**
   * Content of a "viewport" meta element added to the page's head once it has loaded. The
   * page is never scaled to fit the view's width by the view itself.
   */
  viewport?: string;
  /** Messages the page posts to the app, as text; without it the app does not listen. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageComponent = (props: WebPageProps) => ReactElement | null;

// Jest runs on the recording fake (the web view library cannot load there); each bundle keeps
// only its own platform file.
/* eslint-disable @typescript-eslint/no-require-imports */
export const WebPage: WebPageComponent =
  process.env.NODE_ENV === 'test' ? require('./fake').FakeWebPage : require('./webview').WebPage;
/* eslint-enable @typescript-eslint/no-require-imports */
