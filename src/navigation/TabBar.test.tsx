/*
 * Renders the real tab bar over a stubbed navigation object and a stubbed appData store, then
 * checks it through what a user or screen reader finds: button labels, the selected state, icon
 * color and the badge. renderTabBar does the setup and hands back the unfinished render, so each
 * test awaits it before querying the shared screen object.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { storesProviderHOC, type ProvidedStores } from '@/app/storesProviderHOC';
import { Colors } from '@/theme/Colors';
import { ROUTES } from './ROUTES';
import { TabBar, type TabBarProps } from './TabBar';

const LABELS = [
  'Go to favorites',
  'Go to my access',
  'Go to nearby entry points',
  'Go to invite guests',
  'Go to dashboard',
];

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that never arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderTabBar(
  activeIndex: number,
  appData: { canShareGuestPass: boolean; unreadAnnouncementsTotal: number },
) {
  const navigation = { getState: () => ({ index: activeIndex }), navigate: jest.fn() };
  // The store object itself is handed over, so a test that passes an observable can change it
  // after rendering.
  const Provided = storesProviderHOC({ appData } as unknown as ProvidedStores)(() => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabBar navigation={navigation as unknown as TabBarProps['navigation']} />
    </SafeAreaProvider>
  ));
  return { navigation, rendered: render(<Provided />) };
}

const buttonLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * Throws when no button is selected, as getAllByRole does; a case that expects none has to use
 * queryAllByRole.
 */
const selectedLabels = () =>
  screen.getAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel);
const iconColor = (label: string) =>
  StyleSheet.flatten(within(screen.getByLabelText(label)).getByTestId('icon-image').props.style).tintColor;

test.each([
  // may share guest passes, active tab index, buttons, highlighted
  [true, 0, LABELS, ['Go to favorites']],
  [true, 3, LABELS, ['Go to invite guests']],
  [false, 4, LABELS.filter((label) => label !== 'Go to invite guests'), ['Go to dashboard']],
  // The Guests tab reached from code while its button is hidden: nothing is highlighted.
  [false, 3, LABELS.filter((label) => label !== 'Go to invite guests'), []],
])(
  'sharing guest passes: %s, tab %s active: buttons %j, highlighted %j',
  async (share, index, labels, selected) => {
    // Indexes count hidden tabs too: with Guests hidden four buttons remain, yet the Dashboard is
    // still matched by index 4, not 3.
    const { rendered } = renderTabBar(index, { canShareGuestPass: share, unreadAnnouncementsTotal: 0 });
    await rendered;
    expect(buttonLabels()).toEqual(labels);
    expect(
      screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel),
    ).toEqual(selected);
    for (const label of labels) {
      expect(iconColor(label)).toBe(selected.includes(label) ? Colors.aquaBlue : Colors.white);
    }
  },
);

test('a tap goes to its tab by its route', async () => {
  const { navigation, rendered } = renderTabBar(0, { canShareGuestPass: true, unreadAnnouncementsTotal: 0 });
  await rendered;
  await fireEvent.press(screen.getByLabelText('Go to nearby entry points'));
  expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.NEARBY);
  // The mocked navigate leaves getState at index 0, so the highlight stays: it follows the
  // navigation state, not the tap.
  expect(selectedLabels()).toEqual(['Go to favorites']);
});

test('the Dashboard button counts the unread announcements, without a badge at 0, and follows the store', async () => {
  const appData = observable({ canShareGuestPass: false, unreadAnnouncementsTotal: 0 });
  const { rendered } = renderTabBar(0, appData);
  await rendered;
  expect(screen.queryByTestId('number-badge')).toBeNull();

  // Both fields are set before the action ends, so observers react once to the pair; awaiting the
  // async callback lets the redraw finish before the checks.
  await runInAction(async () => {
    appData.unreadAnnouncementsTotal = 3;
    appData.canShareGuestPass = true;
  });
  expect(within(screen.getByTestId('number-badge')).getByText('3')).toBeTruthy();
  expect(buttonLabels()).toEqual(LABELS);
});
