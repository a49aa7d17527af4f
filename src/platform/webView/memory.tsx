import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewModule, WebViewProps } from './types';

export type MemoryWebView = WebViewModule & {
  /** The pages shown now, in the order they were mounted. */
  readonly shown: readonly Pick<WebViewProps, 'uri' | 'injectedJavaScript'>[];
  /** The pages shown finish loading. */
  finishLoading(): void;
  /** The pages shown post this text. */
  postMessage(message: string): void;
  /** Nothing to forget: the pages shown belong to the screens that mount them. */
  reset(): void;
};

/** A web view that loads nothing: tests finish its loading and post its messages. */
export function createMemoryWebView(): MemoryWebView {
  const pages = new Set<{ props: WebViewProps }>();
  const each = (act: (props: WebViewProps) => void) => [...pages].forEach((page) => act(page.props));

  function MemoryPage(props: WebViewProps) {
    const page = useRef({ props }).current;
    page.props = props;
    useEffect(() => {
      pages.add(page);
      return () => void pages.delete(page);
    }, [page]);
    return <View accessibilityLabel={props.title} style={props.style} testID={props.testID} />;
  }

  return {
    WebView: MemoryPage,
    get shown() {
      return [...pages].map(({ props }) => ({
        uri: props.uri,
        injectedJavaScript: props.injectedJavaScript,
      }));
    },
    finishLoading: () => each((props) => props.onLoadEnd?.()),
    postMessage: (message) => each((props) => props.onMessage?.(message)),
    reset: () => undefined,
  };
}
