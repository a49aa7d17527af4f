/*
 * Tests the phone's web view with the library's view replaced by a plain one, then the in-memory
 * web view. For the phone, the tests read the props given to the library and call its handlers by
 * hand, so no page is loaded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { linking } from '@/platform/linking';

import { createMemoryWebView } from './memory';
import type { WebViewModule } from './types';

// The library's view as a plain view that keeps the settings it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { View } = jest.requireActual('react-native');
  // The test id comes after the spread so that it wins over the `testID` prop the phone's view
  // passes along.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const { webView } = jest.requireActual<{ webView: WebViewModule }>('@/platform/webView/index.native');
const page = { uri: 'https://velto.example/eula', title: 'End User License Agreement' };

test('the phone’s web view: scripts on, nested scrolling, scaled to fit; posted texts reach the app as texts', async () => {
  const onMessage = jest.fn();
  const onLoadEnd = jest.fn();
  await render(
    <webView.WebView {...page} injectedJavaScript="hide()" onMessage={onMessage} onLoadEnd={onLoadEnd} />,
  );
  const view = screen.getByTestId('native-web-view').props;

  expect(view).toMatchObject({
    source: { uri: page.uri },
    accessibilityLabel: page.title,
    injectedJavaScript: 'hide()',
    javaScriptEnabled: true,
    nestedScrollEnabled: true,
    scalesPageToFit: true,
  });
  // The fragment does not change the origin, so this text is still delivered.
  view.onMessage({ nativeEvent: { data: 'scrollToBottom', url: `${page.uri}#end` } });
  view.onLoadEnd({ nativeEvent: {} });
  expect(onMessage).toHaveBeenCalledWith('scrollToBottom');
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('the phone’s web view stays on its page’s origin: other pages open in the browser and are not heard', async () => {
  const onMessage = jest.fn();
  // The view chains `catch` on the result, so the replacement has to return a promise.
  const opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
  await render(<webView.WebView {...page} onMessage={onMessage} />);
  const view = screen.getByTestId('native-web-view').props;

  // Only scheme and host remain of the page's address; the path `/eula` is dropped.
  expect(view.originWhitelist).toEqual(['https://velto.example']);
  expect(view.onShouldStartLoadWithRequest({ url: 'https://velto.example/privacy' })).toBe(true);
  expect(view.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
  expect(opened).toHaveBeenCalledWith('https://elsewhere.example/');

  view.onMessage({ nativeEvent: { data: 'scrollToBottom', url: 'https://elsewhere.example/' } });
  // This host merely begins with the page's host. Its origin differs as a whole, so a prefix
  // comparison would wrongly let the text through.
  view.onMessage({ nativeEvent: { data: 'scrollToBottom', url: 'https://velto.example.attacker.test/' } });
  expect(onMessage).not.toHaveBeenCalled();
});

test('the in-memory web view: tests finish the loading and post for the pages shown, and no longer once gone', async () => {
  const memory = createMemoryWebView();
  const onMessage = jest.fn();
  const onLoadEnd = jest.fn();
  const shown = await render(
    <memory.WebView {...page} injectedJavaScript="hide()" onMessage={onMessage} onLoadEnd={onLoadEnd} />,
  );
  // A page joins `shown` in an effect, so it is listed only after the render has completed.
  expect(memory.shown).toEqual([{ uri: page.uri, injectedJavaScript: 'hide()' }]);

  await act(() => {
    memory.finishLoading();
    memory.postMessage('scrollToBottom');
  });
  await shown.unmount();
  // Unmounting took the page out of the set, so this text finds no receiver and the single call
  // below stays the only one.
  memory.postMessage('late');

  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  expect(onMessage.mock.calls).toEqual([['scrollToBottom']]);
  expect(memory.shown).toEqual([]);
});
