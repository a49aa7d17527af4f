/*
 * Exercises the generic pick-one list through its route parameters alone: which row is checked,
 * which titles appear, and what a tap reports. Rows are found by the index in their test id, so
 * the expected arrays follow the order of the given list.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { SelectionParams } from '@/navigation/RouteParamList';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { NOTHING_TO_CHOOSE_TEXT, Selectionscreen } from './Selectionscreen';

const dev = withDevServer();

/**
 * Partial parameters let a test leave out the list or the callback; the cast hides that from the
 * route's type.
 */
const show = (params: Partial<SelectionParams>) =>
  renderScreen(Selectionscreen, {
    server: dev.server,
    signInAs: sampleIds.users.gatewayInstaller,
    route: ROUTES.SELECTION_SCREEN,
    params: params as SelectionParams,
  });

const rows = (screen: Awaited<ReturnType<typeof show>>['screen']) =>
  screen.queryAllByTestId(/^selection-row-/);
/**
 * The check mark is the only icon the list gives a row, so the presence of an icon means checked.
 */
const checked = (row: ReturnType<typeof rows>[number]) => within(row).queryAllByTestId('row-icon').length > 0;

describe('Selectionscreen', () => {
  test('an object choice is checked only on that very item, not on an equal copy; a tap picks it and goes back', async () => {
    const first = { id: 1, name: 'Lobby' };
    const second = { id: 2, name: 'Garage' };
    const onSelect = jest.fn();
    const { screen, navigations } = await show({
      title: 'Hub',
      list: [first, { ...second }, second],
      label: (item) => (item as typeof first).name,
      subLabel: (item) => `#${(item as typeof first).id}`,
      value: second,
      onSelect,
    });
    // The copy at index 1 has the same fields as the value but is a different object, so strict
    // equality checks only index 2.
    expect(rows(screen).map(checked)).toEqual([false, false, true]);
    expect(screen.getAllByText('Garage')).toHaveLength(2);
    expect(screen.getByText('#1')).toBeTruthy();

    await fireEvent.press(screen.getByText('Lobby'));
    expect(onSelect).toHaveBeenCalledWith(first);
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });

  // Texts and numbers compare by value, so in both cases the middle item is checked.
  test.each([
    [
      'texts without a label are their own titles; a text value is checked',
      ['-6', '-3', '0'],
      '-3',
      ['-6', '-3', '0'],
    ],
    ['numbers without a label have no titles', [4, 8, 16], 8, []],
  ])('%s', async (_case, list, value, titles) => {
    const { screen } = await show({ list, value });
    expect(rows(screen).map(checked)).toEqual([false, true, false]);
    // For the numbers the expected titles are an empty array, for which every is true, so the next
    // line carries that case.
    expect(titles.every((title) => screen.queryByText(title) !== null)).toBe(true);
    // The number 8 is in the list and checked, but must not appear as a title.
    expect(screen.queryByText('8')).toBeNull();
  });

  test('without a callback a tap only goes back; without a list it says there is nothing to choose', async () => {
    const shown = await show({ list: ['A'] });
    await fireEvent.press(shown.screen.getByText('A'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    // Removes the first screen before another is rendered in the same test.
    shown.unmount();

    const { screen } = await show({});
    expect(rows(screen)).toEqual([]);
    expect(screen.getByText(NOTHING_TO_CHOOSE_TEXT)).toBeTruthy();
  });
});
