import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as StoreIndex from './StoreIndex';
import { inject, PROVIDED_STORE_KEYS, storesProviderHOC, useStores } from './storesProviderHOC';

const registry = require('./StoreIndex') as typeof StoreIndex;

afterAll(() => registry.ticker.stop());

test('the provider hands down the thirteen stores of the registry, the same singletons, and nothing else', async () => {
  let provided: object = {};
  function Reader() {
    provided = useStores();
    return null;
  }
  const Provided = storesProviderHOC(registry)(Reader);
  await render(<Provided />);
  expect(Object.keys(provided).sort()).toEqual([...PROVIDED_STORE_KEYS].sort());
  for (const key of PROVIDED_STORE_KEYS) expect(provided).toHaveProperty(key, registry[key]);
  expect(provided).not.toHaveProperty('ticker');
});

test('inject gives a view the named stores, keeps its statics, and a missing store comes as undefined', async () => {
  function Names({ wayglide, reader, label }: { wayglide?: object; reader?: object; label: string }) {
    return <Text>{`${label}: ${wayglide === registry.wayglide} ${reader === undefined}`}</Text>;
  }
  const navigationOptions = { title: 'Names' };
  const Injected = inject('wayglide', 'reader')(Object.assign(Names, { navigationOptions }));
  expect(Injected).toHaveProperty('navigationOptions', navigationOptions);

  const Provided = storesProviderHOC({ wayglide: registry.wayglide })(() => <Injected label="stores" />);
  await render(<Provided />);
  expect(screen.getByText('stores: true true')).toBeTruthy();
});
