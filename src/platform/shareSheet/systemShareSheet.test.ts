/*
 * Checks what the system sheet passes to React Native's `Share.share` on each platform and how the
 * outcomes come back: a share resolves with nothing, a closed sheet rejects with one fixed
 * message, and another failure keeps its own. A spy stands in for `Share.share`, so no real sheet
 * opens. The last test holds the in-memory sheet to the same outcomes.
 */
import { Platform, Share } from 'react-native';

import { createMemoryShareSheet } from './memory';
import { systemShareSheet } from './systemShareSheet';
import { USER_DID_NOT_SHARE } from './types';

const pass = {
  title: 'Velto Guest Pass',
  message: 'You have received a Velto Guest Pass to Harbor View!',
  url: 'https://velto.example/guest/9b2f',
};

// Also puts back the replaced `Platform.OS`, so one case's platform does not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the system share sheet', () => {
  test.each([
    ['ios', { title: pass.title, message: pass.message, url: pass.url }],
    ['web', { title: pass.title, message: pass.message, url: pass.url }],
    ['android', { title: pass.title, message: `${pass.message} ${pass.url}` }],
  ] as const)('on %s offers %j', async (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(systemShareSheet.share(pass)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(offered, { dialogTitle: pass.title, subject: pass.title });
  });

  // The phone resolves with a dismissed action while the browser rejects with an `AbortError`;
  // callers must see the same failure for both.
  test.each([
    ['the phone’s sheet dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['the browser’s sheet closed', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('%s is "User did not share"', async (_what, answer) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(systemShareSheet.share(pass)).rejects.toThrow(new Error(USER_DID_NOT_SHARE));
  });

  test('a browser that resolves with nothing has shared; one without a sheet fails with its reason', async () => {
    // There is no result object to read an action from, and only an explicit dismissal counts as
    // not shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce(undefined as never);
    await expect(systemShareSheet.share(pass)).resolves.toBeUndefined();
    // This error's name is "Error", not "AbortError", so it is rethrown unchanged.
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(systemShareSheet.share(pass)).rejects.toThrow('Share is not supported in this browser');
  });
});

test('the in-memory sheet records each share and closes the next one unshared when told', async () => {
  const sheet = createMemoryShareSheet();
  sheet.dismissNext();
  await expect(sheet.share(pass)).rejects.toThrow(USER_DID_NOT_SHARE);
  await expect(sheet.share(pass)).resolves.toBeUndefined();
  // The dismissed share is recorded too, so `calls` lists attempts, not successes.
  expect(sheet.calls).toEqual([
    { method: 'share', args: [pass] },
    { method: 'share', args: [pass] },
  ]);
});
