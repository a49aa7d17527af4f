/*
 * Exercises the in-memory permissions through their controls: `set` puts a status in place,
 * `answerRequests` prepares the dialog's answers, and the module's own calls then read or change
 * the statuses. A permission nobody has set has the status given on creation, "denied" by default,
 * and a request changes only a "denied" one.
 */
import { PERMISSIONS, RESULTS } from 'react-native-permissions';

import { createMemoryPermissions } from './memory';

const { ACCESS_FINE_LOCATION: LOCATION, BLUETOOTH_SCAN: SCAN, CAMERA } = PERMISSIONS.ANDROID;

describe('in-memory permissions', () => {
  test('the dialog shows only for a permission that may be asked, and takes the answer given; no answer is a no', async () => {
    const permissions = createMemoryPermissions();
    permissions.set({ [CAMERA]: RESULTS.BLOCKED });
    permissions.answerRequests({ [LOCATION]: RESULTS.GRANTED, [CAMERA]: RESULTS.GRANTED });

    await expect(permissions.requestMultiple([LOCATION, SCAN])).resolves.toEqual({
      [LOCATION]: RESULTS.GRANTED,
      [SCAN]: RESULTS.DENIED,
    });
    // The prepared "granted" is not used here: the camera is "blocked", so the request returns its
    // status as it stands.
    await expect(permissions.request(CAMERA)).resolves.toBe(RESULTS.BLOCKED);
    await expect(permissions.checkMultiple([LOCATION, SCAN, CAMERA])).resolves.toEqual({
      [LOCATION]: RESULTS.GRANTED,
      [SCAN]: RESULTS.DENIED,
      [CAMERA]: RESULTS.BLOCKED,
    });
  });

  test('the browser’s permissions are unavailable, and asking changes nothing', async () => {
    const permissions = createMemoryPermissions(RESULTS.UNAVAILABLE);
    permissions.answerRequests({ [LOCATION]: RESULTS.GRANTED });
    await expect(permissions.request(LOCATION)).resolves.toBe(RESULTS.UNAVAILABLE);
    permissions.set({ [LOCATION]: RESULTS.GRANTED });
    await expect(permissions.check(LOCATION)).resolves.toBe(RESULTS.GRANTED);
    // Reset empties the statuses, so the lookup falls back to this instance's initial
    // "unavailable", not to the default "denied".
    permissions.reset();
    expect(permissions.status(LOCATION)).toBe(RESULTS.UNAVAILABLE);
  });
});
