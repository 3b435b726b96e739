import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './index';
import { viewportScript } from './viewport';

function NativeWebPage({ uri, viewport, onMessage, style, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      source={{ uri }}
      scalesPageToFit={false}
      // Runs once the page has loaded; on iOS only while a message handler is set, so one always
      // is, and messages go nowhere unless the app asked for them.
      injectedJavaScript={viewport === undefined ? undefined : viewportScript(viewport)}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(String(event.nativeEvent.data))}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const WebPage: WebPageComponent = NativeWebPage;
