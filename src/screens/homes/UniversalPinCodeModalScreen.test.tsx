/*
 * Renders the pin code card against the development server and checks its texts in drawing order,
 * what gets dialled and how the card is left. The signed-in user decides the branch: the resident
 * has a pin code for the property, the staff manager has none. The property record is passed in as
 * a route parameter, so a case can vary its support number without touching the server.
 */
import { fireEvent, within } from '@testing-library/react-native';
import type { PropertyRecord } from '@/models/Property';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  ASSIGNED_TEXT,
  HOW_TO_UNLOCK_TEXT,
  MISSING_PROPERTY_TEXT,
  UniversalPinCodeModalScreen,
} from './UniversalPinCodeModalScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;
/**
 * Stands in for the phone's link opener and records the calls, so a test can read which address
 * would have been dialled.
 */
const { linking } = memoryPlatform();

const harborView: PropertyRecord = {
  propertyId: properties.harborView,
  name: 'Harbor View Apartments',
  supportPhoneNumber: '+15555550100',
};
/**
 * Unlike the imported texts, this sentence is written out again here, so a change of wording on
 * the card has to be made in both places.
 */
const notAssigned = (name: string) =>
  `You have not been assigned a pin code to ${name}. Please contact your leasing office for assistance.`;

/**
 * Leaving out the property sends no parameters at all, which is the case of the missing property.
 */
const show = (signInAs: string, property?: PropertyRecord) =>
  renderScreen(UniversalPinCodeModalScreen, {
    server: dev.server,
    signInAs,
    params: property ? { property } : undefined,
  });

/** The card's texts, in the order they are drawn. */
const cardTexts = ({ screen }: RenderedScreen) =>
  within(screen.getByTestId('info-card'))
    .queryAllByText(/./)
    .map((node) => node.props.children as unknown);

const dialled = () => linking.calls.filter((call) => call.method === 'openURL').map((call) => call.args[0]);

describe('UniversalPinCodeModalScreen', () => {
  test("the user's own pin code between the explanation and the line about the # key", async () => {
    const shown = await show(users.resident, harborView);
    // The list is compared whole, so an extra, missing or reordered line fails the test.
    expect(cardTexts(shown)).toEqual([
      'Property Pin Code',
      ASSIGNED_TEXT,
      'Your property pin code is:',
      '482913',
      HOW_TO_UNLOCK_TEXT,
    ]);
    // The property does carry a support number; it stays hidden because the user has a pin code.
    expect(shown.screen.queryByTestId('support-phone-number')).toBeNull();
  });

  test('without a pin code: the property named, its support number in national format, dialled as parsed', async () => {
    const shown = await show(users.staffManager, harborView);
    expect(cardTexts(shown)).toEqual([
      'Property Pin Code',
      notAssigned('Harbor View Apartments'),
      '(555) 555-0100',
    ]);
    await fireEvent.press(shown.screen.getByRole('link', { name: 'Call (555) 555-0100' }));
    // The stored +15555550100 is shown as (555) 555-0100, yet the dialled address keeps the
    // country code.
    expect(dialled()).toEqual(['tel:+15555550100']);
  });

  // With null no number is drawn at all; with text that cannot be parsed the number is plain text,
  // so neither row leaves a link to press.
  test.each([
    ['no support number: the text alone', null, []],
    [
      'a number that cannot be read: shown as stored, with nothing to dial',
      '555-CALL-US;x',
      ['555-CALL-US;x'],
    ],
  ])('%s', async (_case, supportPhoneNumber, shownNumber) => {
    const shown = await show(users.staffManager, { ...harborView, supportPhoneNumber });
    expect(cardTexts(shown)).toEqual([
      'Property Pin Code',
      notAssigned('Harbor View Apartments'),
      ...shownNumber,
    ]);
    expect(shown.screen.queryByRole('link')).toBeNull();
    expect(shown.screen.getByRole('button', { name: 'Understood' })).toBeTruthy();
  });

  test('"Understood" and the backdrop go back; without a property the card says so', async () => {
    const shown = await show(users.resident);
    expect(cardTexts(shown)).toEqual(['Property Pin Code', MISSING_PROPERTY_TEXT]);
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Understood' }));
    // The query may match several backdrops, so the first is pressed.
    await fireEvent.press(shown.screen.getAllByTestId('modal-backdrop')[0]!);
    // One entry comes from the button and one from the backdrop, as navigation is only recorded
    // and the card stays up between the presses.
    expect(shown.navigations).toEqual([{ method: 'goBack' }, { method: 'goBack' }]);
  });
});
