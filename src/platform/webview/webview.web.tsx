import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageComponent, WebPageProps } from './index';
import { addViewportMeta } from './viewport';

function BrowserWebPage({ uri, viewport, onMessage, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!onMessage) return;
    // Only what the page in this frame posts: any other window may post to ours.
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const onLoad = () => {
    if (viewport === undefined) return;
    try {
      const doc = frame.current?.contentDocument;
      if (doc?.head) addViewportMeta(doc, viewport);
    } catch {
      // A page of another origin keeps its own head; the browser scales it as it is.
    }
  };

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe ref={frame} src={uri} onLoad={onLoad} style={frameStyle} title={uri} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ page: { flex: 1 } });

export const WebPage: WebPageComponent = BrowserWebPage;
