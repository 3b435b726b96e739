import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { WebPage as PlatformWebPage } from './webview';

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

export const WebPage: WebPageComponent = PlatformWebPage;
