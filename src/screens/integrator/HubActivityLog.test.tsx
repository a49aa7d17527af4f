/*
 * Checks the live hub log through the two screens that use it here, one for an input position and
 * one for a reader address. Each test renders its screen, waits until the server counts a
 * subscriber, sends a mix of matching and foreign messages and compares the complete list of shown
 * entries. The matching message goes last, so by the time it shows, the foreign ones sent before
 * it have had their chance to appear.
 */
import { waitFor } from '@testing-library/react-native';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorReaderSettingsScreen } from './IntegratorReaderSettingsScreen';
import { MonitoringInputDeviceScreen } from './MonitoringInputDeviceScreen';

const dev = withDevServer();
const { users, hubs } = sampleIds;

/**
 * Messages are pushed live, so one sent before the screen has subscribed could be missed; the
 * tests wait for this before they send.
 */
const listening = () => eventually(() => dev.server.control.subscribers('messageSentFromHub') === 1);
const send = (
  type: string,
  message: string,
  payload: Record<string, unknown> | undefined,
  hubId: string = hubs.controller,
) => dev.server.control.sendFromHub({ hubId, type, message, payload });
/**
 * Reduces each entry to its message. The walk collects the strings of the rendered tree depth
 * first, and the row with the message comes after the time, so the last string is the message: a
 * time followed by 'Door closed' gives 'Door closed'.
 */
const entries = (shown: RenderedScreen) =>
  shown.screen.queryAllByTestId('activity-entry').map((entry) => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] }).children) walk(child);
      }
    };
    walk(entry);
    return texts.at(-1);
  });

describe('the live logs of a hub', () => {
  test('monitoring position 2 logs the MONITORING_DPS messages of that position, newest first, as numbers', async () => {
    const shown = await renderScreen(MonitoringInputDeviceScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: { hubId: hubs.controller, position: 2 },
    });
    expect(shown.screen.getByText('Listening to Input Device Activities...')).toBeTruthy();
    await listening();
    send('MONITORING_DPS', 'Door opened', { position: 2 });
    send('MONITORING_DPS', 'Other input', { position: 1 });
    send('MONITORING_DPS', 'No payload', undefined);
    // Right type and right position, but sent by another hub: only the hub id keeps it out.
    send('MONITORING_DPS', 'Other hub', { position: 2 }, hubs.secureSideReader);
    // The position comes as the text '2' while the screen was opened with the number 2; the entry
    // still has to show.
    send('MONITORING_DPS', 'Door closed', { position: '2' });
    await waitFor(() => expect(entries(shown)).toEqual(['Door closed', 'Door opened']));
  });

  test('reader settings of address "5" log the reads of reader 5 only', async () => {
    const shown = await renderScreen(IntegratorReaderSettingsScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: { hubId: hubs.secureSideReader, readerAddress: '5' },
    });
    expect(shown.screen.getByText('Listening to Reader Activities...')).toBeTruthy();
    await listening();
    // The type is sent twice, as the message's own type and again inside the payload next to the
    // reader address.
    const read = (type: string, message: string, readerAddress: unknown) =>
      send(type, message, { messageType: type, readerAddress }, hubs.secureSideReader);
    // Reader 4 is on the same hub and sends a type that reader 5 also sends below, so only the
    // address tells them apart.
    read('READER_CREDENTIAL_READ', 'Credential 1111', 4);
    read('READER_PIN_CODE_READ', 'Pin code read', 5);
    read('READER_CREDENTIAL_READ', 'Credential 2222', 5);
    await waitFor(() => expect(entries(shown)).toEqual(['Credential 2222', 'Pin code read']));
  });
});
