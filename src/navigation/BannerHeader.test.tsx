/*
 * Renders the banner header inside a stack navigator with small observable stores, changes those
 * stores and checks which banners appear. Each header test builds its own stores, while the
 * in-memory NFC reader is shared and therefore reset after each test. The second group renders a
 * banner by itself and checks its colours and its taps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Platform, StyleSheet } from 'react-native';
import { storesProviderHOC, type ProvidedStores } from '@/app/storesProviderHOC';
import { nfc } from '@/platform/nfc';
import type { MemoryNfc } from '@/platform/nfc/memory';
import { Colors } from '@/theme/Colors';
import { Banner } from './Banner';
import { BannerHeader } from './BannerHeader';

/**
 * The cast only tells the compiler that the in-memory reader is in use; it converts nothing. The
 * tests need it for `setReader`, `failNext` and `reset`.
 */
const memoryNfc = nfc as MemoryNfc;

/**
 * The stores are observable so that a change redraws the header, which is a MobX observer. The two
 * mock functions are marked `false` to stay as they are: MobX would otherwise wrap them as
 * actions, and Jest could no longer read their calls.
 */
function storesOf() {
  return {
    network: observable({ isOnline: true }),
    authentication: observable({ setPasswordManually: false }),
    appData: observable(
      {
        accessAppUpdate: null,
        showDuvidAruModal: false,
        showDuvidAruEnhancementModal: false,
        isWaiting: false,
        banner: null,
        mustSetPassword: false,
        viewedDuvidAruModal: false,
        viewedDuvidAruEnhancementModal: false,
        showAppUpdateModal: jest.fn(),
        dismissAccessAppUpdate: jest.fn(),
      },
      { showAppUpdateModal: false, dismissAccessAppUpdate: false },
    ),
  };
}

const Stack = createStackNavigator();

/**
 * The one screen draws nothing, so any text a test finds comes from the header. Making it a
 * navigator option lets the navigator supply the properties that the standard bar needs.
 */
async function renderHeader(stores: ReturnType<typeof storesOf>, { hideBanner = false } = {}) {
  const Provided = storesProviderHOC(stores as unknown as ProvidedStores)(() => (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ header: (props) => <BannerHeader {...props} hideBanner={hideBanner} /> }}
      >
        <Stack.Screen name="Home" component={() => null} options={{ title: 'Home' }} />
      </Stack.Navigator>
    </NavigationContainer>
  ));
  await render(<Provided />);
}

afterEach(() => {
  memoryNfc.reset();
  // This also puts back `Platform.OS`, which the NFC cases replace with `android`.
  jest.restoreAllMocks();
});

describe('BannerHeader', () => {
  test('draws the standard bar with its title, and asks for the update prompt once', async () => {
    const stores = storesOf();
    await renderHeader(stores);
    expect(screen.getByText('Home')).toBeTruthy();
    // The effect that asks depends on the `appData` store alone, so a redraw with the same store
    // does not ask again.
    expect(stores.appData.showAppUpdateModal).toHaveBeenCalledTimes(1);
  });

  test('offline it shows only the connection banner; banners follow the stores as they change', async () => {
    const stores = storesOf();
    // Both causes for a banner hold at once. The missing password banner below is thus due to
    // being offline, not to a lack of reason for it.
    runInAction(() => {
      stores.network.isOnline = false;
      stores.appData.mustSetPassword = true;
    });
    await renderHeader(stores);
    expect(screen.getByText('Internet Connection Unavailable')).toBeTruthy();
    expect(screen.queryByText(/Secure Your Account!/)).toBeNull();

    await runInAction(async () => {
      stores.network.isOnline = true;
    });
    expect(screen.queryByText('Internet Connection Unavailable')).toBeNull();
    expect(screen.getByText(/Secure Your Account!/)).toBeTruthy();
  });

  test('hideBanner hides every banner, the offline one too', async () => {
    const stores = storesOf();
    runInAction(() => {
      stores.network.isOnline = false;
    });
    await renderHeader(stores, { hideBanner: true });
    // The header's own view is called `banner-header` and is always there, so the pattern has to
    // leave it out.
    expect(screen.queryByTestId(/^banner-(?!header)/)).toBeNull();
  });

  test.each([
    ['without NFC', true, () => memoryNfc.setReader({ supported: false })],
    ['with NFC', false, () => undefined],
    ['when the NFC query fails', false, () => memoryNfc.failNext(new Error('NFC unavailable'))],
  ])('on Android, %s, the Duvid Aru notice shows: %s', async (_case, shown, arrange) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The reader is arranged before the render because the header asks for NFC support once, when
    // it mounts. Its state begins as true and a failed query leaves it so, which is why the
    // failing case expects the same as a phone with NFC.
    arrange();
    const stores = storesOf();
    runInAction(() => {
      stores.appData.showDuvidAruEnhancementModal = true;
    });
    await renderHeader(stores);
    expect(screen.queryByTestId('banner-duvid-aru-enhancement') !== null).toBe(shown);
  });

  test('a busy entry point lies over what follows, right below the bar', async () => {
    const stores = storesOf();
    runInAction(() => {
      stores.appData.isWaiting = true;
    });
    await renderHeader(stores);
    expect(screen.getByText('Two entry points are active. Please wait.')).toBeTruthy();
    // The banner sits at the top of an anchor of height 0 that follows the bar, so `top: 0` means
    // right below the bar.
    expect(StyleSheet.flatten(screen.getByTestId('banner-waiting').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 47,
    });
  });
});

describe('Banner', () => {
  test('without an action it takes no taps and is action grey', async () => {
    await render(<Banner message="Notice" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toMatchObject({
      height: 47,
      backgroundColor: Colors.actionGrey,
    });
  });

  test('its background colour wins over its style, and a tap runs its action', async () => {
    const onPress = jest.fn();
    await render(
      <Banner
        message="Tap"
        onPress={onPress}
        backgroundColor={Colors.red}
        bannerStyle={{ backgroundColor: 'blue' }}
      />,
    );
    // Flattening lets later styles win: action grey from the base, then blue from `bannerStyle`,
    // then red from `backgroundColor`.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: Colors.red,
    });
    // The text has no handler of its own; the press is passed up to the pressable around it.
    await fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalled();
  });
});
