/*
 * Drives the link with fake timers, so the throttle window passes without real waiting, and a
 * toast recorder that captures what the user would be told. The press and wait helpers act on
 * whatever link the running test has rendered, so a render has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordToasts } from '@test/support/recordToasts';
import { SEND_NEW_CODE_INTERVAL_MS, SendNewCodeLink } from './SendNewCodeLink';

let toastRecorder: ReturnType<typeof recordToasts>;
beforeEach(() => {
  jest.useFakeTimers();
  toastRecorder = recordToasts({ show: false });
});
afterEach(() => {
  toastRecorder.restore();
  jest.useRealTimers();
});

/**
 * The async act lets the promise callbacks of a send run before the test goes on, so its toast is
 * already recorded.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send New Code' })));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('Send New Code', () => {
  test('presses within 5 s: one send at once, one more at the end of the window, and no third', async () => {
    const sendNewCode = jest.fn(async () => undefined);
    await render(<SendNewCodeLink sendNewCode={sendNewCode} />);
    await press();
    expect(sendNewCode).toHaveBeenCalledTimes(1);
    await wait(1000);
    await press();
    await wait(1000);
    await press();
    expect(sendNewCode).toHaveBeenCalledTimes(1);
    // The presses came at 0, 1000 and 2000 ms; the remaining 3000 ms reach the end of the window
    // at 5000, where the two later presses become a single send.
    await wait(SEND_NEW_CODE_INTERVAL_MS - 2000);
    expect(sendNewCode).toHaveBeenCalledTimes(2);
    await wait(SEND_NEW_CODE_INTERVAL_MS * 2);
    expect(sendNewCode).toHaveBeenCalledTimes(2);
    expect(toastRecorder.toasts).toEqual([
      { kind: 'success', text: 'Sent new verification code', duration: 5000, dismissible: true },
      { kind: 'success', text: 'Sent new verification code', duration: 5000, dismissible: true },
    ]);
  });

  test('a failed send is told in a 5 s danger toast with Dismiss', async () => {
    const sendNewCode = jest.fn(async () => {
      throw new Error('Too many codes');
    });
    await render(<SendNewCodeLink sendNewCode={sendNewCode} title="Resend" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend' })));
    expect(toastRecorder.toasts).toEqual([
      { kind: 'danger', text: 'Too many codes', duration: 5000, dismissible: true },
    ]);
  });

  test('a send still waiting when the link goes is dropped, and one that ends after it shows nothing', async () => {
    let finish!: () => void;
    const sendNewCode = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = await render(<SendNewCodeLink sendNewCode={sendNewCode} />);
    await press();
    // The first press is sent at once and stays pending until finish is called; this one is held
    // by the throttle, so both cases are open when the link goes.
    await press();
    await unmount();
    await act(async () => finish());
    await wait(SEND_NEW_CODE_INTERVAL_MS);
    expect(sendNewCode).toHaveBeenCalledTimes(1);
    expect(toastRecorder.toasts).toEqual([]);
  });
});
