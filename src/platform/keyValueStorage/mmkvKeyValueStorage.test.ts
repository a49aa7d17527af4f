/*
 * Exercises the MMKV-backed storage, looking into the MMKV instance itself to confirm what the
 * wrapper wrote and removed. The second case covers opening on first use and the retry after a
 * failure.
 */
import { createMMKV } from 'react-native-mmkv';

import { mmkvKeyValueStorage } from './mmkvKeyValueStorage';

describe('mmkvKeyValueStorage', () => {
  test('stores, reads and removes texts of the MMKV instance', async () => {
    const mmkv = createMMKV({ id: 'texts' });
    const storage = mmkvKeyValueStorage(() => mmkv);
    expect(await storage.getItem('k')).toBeNull();
    await storage.setItem('k', '{"a":1}');
    expect(mmkv.getString('k')).toBe('{"a":1}');
    expect(await storage.getItem('k')).toBe('{"a":1}');
    await storage.removeItem('k');
    expect(mmkv.contains('k')).toBe(false);
  });

  test('opens the instance once; a failed opening fails its request and the next request tries again', async () => {
    const open = jest
      .fn()
      .mockRejectedValueOnce(new Error('no key yet'))
      .mockImplementation(() => createMMKV({ id: 'retry' }));
    const storage = mmkvKeyValueStorage(open);
    await expect(storage.getItem('k')).rejects.toThrow('no key yet');
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    // Three requests make two openings: the first fails, `setItem` opens again, and the last
    // `getItem` reuses that instance.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
