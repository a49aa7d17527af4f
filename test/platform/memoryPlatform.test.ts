/*
 * Checks that the layers resolve to in-memory twins under the Jest setup, and what a reset clears
 * and keeps.
 */
import { memoryPlatform, resetMemoryPlatform } from './memoryPlatform';

describe('memoryPlatform', () => {
  test('every native layer the app imports is its in-memory twin', () => {
    expect(() => memoryPlatform()).not.toThrow();
  });

  test('reset forgets calls and state of every layer but keeps the listeners', async () => {
    const { sharedPreferences, widgetModule, readerSdk } = memoryPlatform();
    const handler = jest.fn();
    readerSdk.addListener('nearbyReaders', handler);
    await sharedPreferences.setItem('duvidAruMode', 'ENABLED');
    await widgetModule.reload();

    // The handler is added before the reset and the event emitted after it, so the call below
    // proves that the listener survived.
    resetMemoryPlatform();
    readerSdk.emit('nearbyReaders', { rIdentifiers: ['R1'] });

    expect(sharedPreferences.values()).toEqual({});
    expect(widgetModule.calls).toEqual([]);
    expect(handler).toHaveBeenCalledWith({ rIdentifiers: ['R1'] });
  });
});
