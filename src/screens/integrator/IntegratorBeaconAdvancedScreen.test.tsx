/*
 * Tests the form that edits a beacon slot's identity, opened with a sample slot and a mock
 * onSelect that receives the result. The tests change fields by label, press "Next" and check what
 * was handed back and whether the screen went back. The refused cases check the opposite: a toast,
 * no call and no navigation.
 */
import { fireEvent } from '@testing-library/react-native';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { INVALID_UUID_TEXT, IntegratorBeaconAdvancedScreen } from './IntegratorBeaconAdvancedScreen';

const dev = withDevServer();
const signedIn = () => ({ server: dev.server, signInAs: sampleIds.users.gatewayInstaller });

/**
 * The callback gets only slot, uuid, name, location, major and minor; the address and radio values
 * here must not turn up in its argument.
 */
const slot: BeaconSlot = {
  slot: 0,
  macAddress: 'C2:00:00:00:03:01',
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 203,
  minor: 1,
  rssi: -59,
  advInterval: 300,
  advTxPower: -8,
  name: 'Front door beacon',
  location: 'Above the front door',
};

async function show() {
  const onSelect = jest.fn();
  const shown = await renderScreen(IntegratorBeaconAdvancedScreen, {
    ...signedIn(),
    params: { slot, onSelect },
  });
  const type = (label: string, text: string) =>
    fireEvent.changeText(shown.screen.getByLabelText(label), text);
  // Adds the mock and a type helper bound to this render, so a test can act and assert through one
  // object.
  return { ...shown, onSelect, type };
}

describe('IntegratorBeaconAdvancedScreen', () => {
  test('"Next" shows only once something changed, and hands back the UUID in capitals and empty numbers as 0', async () => {
    const shown = await show();
    // The untouched form equals its slot, so there is nothing to hand back yet.
    expect(shown.screen.queryByText('Next')).toBeNull();
    await shown.type('UUID', 'b9407f30-f5f8-466e-aff9-25556b57fe6d');
    // Clearing Major from 203 must yield 0, while the untouched Minor comes back as the number 1
    // although the form holds it as text.
    await shown.type('Major', '');
    await fireEvent.press(shown.screen.getByText('Next'));
    expect(shown.onSelect).toHaveBeenCalledWith({
      slot: 0,
      uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
      name: 'Front door beacon',
      location: 'Above the front door',
      major: 0,
      minor: 1,
    });
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  // The first case is well formed but its third group starts with 1, the version digit, where a
  // version 4 UUID has 4. The second fails on form alone.
  test.each([
    ['of version 1', 'f7826da6-4fa2-1e98-8024-bc5b71e0893e'],
    ['that is no UUID', 'front door'],
  ])('a UUID %s is refused with a toast and the screen stays', async (_case, uuid) => {
    const shown = await show();
    await shown.type('UUID', uuid);
    await fireEvent.press(shown.screen.getByText('Next'));
    expect(shown.toasts.at(-1)).toMatchObject({ kind: 'danger', text: INVALID_UUID_TEXT });
    expect(shown.onSelect).not.toHaveBeenCalled();
    expect(shown.navigations).toEqual([]);
  });

  test('opened without its slot it says so and offers the way back', async () => {
    // With empty params both the slot and the callback are missing, so the fallback appears in
    // place of the form.
    const shown = await renderScreen(IntegratorBeaconAdvancedScreen, { ...signedIn(), params: {} });
    await fireEvent.press(shown.screen.getByText('Go Back'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
