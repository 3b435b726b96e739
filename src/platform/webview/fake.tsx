// The web view Jest draws (jest.setup.ts puts it in the layer's place): a plain view that records
// the page it was asked for. Pages never load by themselves; a test loads one with `load`, which
// applies the viewport as the page would, and posts from the page with `post`.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './index';

export class FakePage {
  viewport: string | undefined;
  /** Viewport contents applied to the page, one per completed load. */
  readonly appliedViewports: string[] = [];
  onMessage: ((data: string) => void) | undefined;
  shown = true;

  constructor(readonly uri: string) {}

  /** Ends loading the page. */
  load() {
    if (this.viewport !== undefined) this.appliedViewports.push(this.viewport);
  }

  /** Posts a message from the page; returns whether the app was listening. */
  post(data: string): boolean {
    if (!this.onMessage) return false;
    this.onMessage(data);
    return true;
  }
}

const pages: FakePage[] = [];

/** Every page drawn since the last `resetFakePages`, in order. */
export function fakePages(): readonly FakePage[] {
  return pages;
}

/** The last page drawn that is still shown. */
export function shownPage(): FakePage | undefined {
  return [...pages].reverse().find((page) => page.shown);
}

export function resetFakePages() {
  pages.length = 0;
}

export function FakeWebPage({ uri, viewport, onMessage, style, testID }: WebPageProps) {
  const page = useRef<FakePage | undefined>(undefined);
  // A new address is a new page, as a real view loads it anew.
  useEffect(() => {
    const drawn = new FakePage(uri);
    page.current = drawn;
    pages.push(drawn);
    return () => {
      drawn.shown = false;
    };
  }, [uri]);
  useEffect(() => {
    if (!page.current) return;
    page.current.viewport = viewport;
    page.current.onMessage = onMessage;
  });
  return <View testID={testID ?? 'webview'} style={style} />;
}
