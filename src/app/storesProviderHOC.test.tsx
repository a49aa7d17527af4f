/*
 * Checks what the stores provider hands to the views below it, using the app's real store
 * registry. The registry is first reduced to the provided stores, then given to the provider, and
 * small components read it back through the two hooks. The NFC store is the one special case: it
 * may be missing, while any other missing store throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as StoreIndex from './StoreIndex';
import {
  PROVIDED_STORE_KEYS,
  providedStores,
  storesProviderHOC,
  useStore,
  useStores,
  type ProvidedStoreKey,
} from './storesProviderHOC';

const registry = require('./StoreIndex') as typeof StoreIndex;

afterAll(() => registry.ticker.stop());

test('the provider hands down every store of the registry, the same singletons, and nothing else', async () => {
  const seen = jest.fn();
  function Reader() {
    seen(useStores());
    return null;
  }
  // The unlisted `extra` key must be dropped by the provider; the cast lets it past the type.
  const Provided = storesProviderHOC({ ...providedStores(registry), extra: {} } as never)(Reader);
  await render(<Provided />);
  const provided = seen.mock.lastCall?.[0] as object;
  // Jest runs on neither Android nor iOS here: the registry holds no NFC store.
  const expected = PROVIDED_STORE_KEYS.filter((key) => key !== 'nfc');
  expect(Object.keys(provided).sort()).toEqual([...expected].sort());
  for (const key of expected) expect(provided).toHaveProperty(key, registry[key]);
});

test('on Android the NFC store of the registry is handed down as the store itself', () => {
  const nfc = { supportedNfc: true };
  // The registry holds the NFC store one level down, at `nfc.nfc`, and views must receive the
  // inner object.
  const provided = providedStores({ ...registry, nfc: { nfc } } as never);
  expect(provided.nfc).toBe(nfc);
});

function StoreName({ storeKey }: { storeKey: ProvidedStoreKey }) {
  const store = useStore(storeKey);
  return <Text>{store === undefined ? 'none' : 'found'}</Text>;
}

test.each([
  ['wayglide', 'found'],
  ['nfc', 'none'],
] as const)(
  'useStore(%s) gives the provided store, or undefined for a missing NFC store',
  async (key, shown) => {
    const Provided = storesProviderHOC({ wayglide: registry.wayglide })(() => <StoreName storeKey={key} />);
    await render(<Provided />);
    expect(screen.getByText(shown)).toBeTruthy();
  },
);

test('useStore throws for any other store the provider lacks, naming it', async () => {
  // React logs errors thrown while rendering to the console; silencing it keeps the expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Provided = storesProviderHOC({ wayglide: registry.wayglide })(() => (
    <StoreName storeKey="deepLink" />
  ));
  await expect(render(<Provided />)).rejects.toThrow(
    'The deepLink store is missing: render the view below the stores provider',
  );
});
