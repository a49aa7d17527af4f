/*
 * Checks when the start screen hands over to routing, with the routing function mocked so that
 * only the calls to it count. The animation's end is simulated by firing the native finish event,
 * or replaced by running the fake clock up to the screen's own limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { storesProviderHOC, type ProvidedStores } from '@/app/storesProviderHOC';
import type { ScreenNavigatorProps } from '@/navigation/ScreenNavigatorProps';
import { InitScreen, START_ANIMATION_TIMEOUT_MS } from './InitScreen';
import { routeFromStart } from './routeFromStart';

// The mock has to return a promise, since the screen attaches a catch to the result.
jest.mock('./routeFromStart', () => ({ routeFromStart: jest.fn(async () => undefined) }));

// Clears the recorded calls but keeps the implementation, so the call counts below start from zero
// in each test.
beforeEach(() => jest.mocked(routeFromStart).mockClear());

/**
 * Empty objects are enough: the screen only passes its stores on to the mocked function.
 */
const stores = { authentication: {}, appData: {}, deepLink: {} } as unknown as ProvidedStores;
const navigation = { navigate: jest.fn() } as unknown as ScreenNavigatorProps['navigation'];

async function renderStart(props: Partial<ScreenNavigatorProps>) {
  const Provided = storesProviderHOC(stores)(() => <InitScreen {...props} />);
  await render(<Provided />);
}

const finish = () => fireEvent(screen.getByTestId('start-animation'), 'animationFinish', { nativeEvent: {} });

test('the end of the start animation routes the app once, with the stores of the provider', async () => {
  await renderStart({ navigation });
  await finish();
  // The second end is dropped by the screen's "already routed" flag.
  await finish();
  expect(routeFromStart).toHaveBeenCalledTimes(1);
  expect(routeFromStart).toHaveBeenCalledWith(
    expect.objectContaining({
      authentication: stores.authentication,
      appData: stores.appData,
      deepLink: stores.deepLink,
    }),
  );
});

test('an animation that never ends counts as ended in time', async () => {
  jest.useFakeTimers();
  await renderStart({ navigation });
  // No finish event is fired here, so the single call comes from the timeout alone.
  await act(async () => jest.advanceTimersByTime(START_ANIMATION_TIMEOUT_MS));
  expect(routeFromStart).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('an animation cut short routes nothing; the screen draws only the animation, named for the app', async () => {
  await renderStart({ navigation });
  await fireEvent(screen.getByTestId('start-animation'), 'animationFinish', {
    nativeEvent: { isCancelled: true },
  });
  expect(routeFromStart).not.toHaveBeenCalled();
  expect(screen.getByTestId('init-screen')).toHaveProp('accessibilityLabel', 'Velto Access');
  expect(screen.queryByText(/./)).toBeNull();
});

test('standing in before the session is restored, without a navigator, it routes nowhere', async () => {
  // No navigation prop is given, and without it the screen returns before routing.
  await renderStart({});
  await finish();
  expect(routeFromStart).not.toHaveBeenCalled();
});
