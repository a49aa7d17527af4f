/*
 * Checks the order of requests through the wrapper, over a memory storage whose requests can be
 * held or made to fail. `peek` reads that storage directly, so it shows the contents without
 * joining a queue.
 */
import { createMemoryKeyValueStorage } from './memory';
import { sequencePerKey } from './sequencePerKey';

describe('sequencePerKey', () => {
  test('a request waits for the earlier requests of its key only', async () => {
    const memory = createMemoryKeyValueStorage();
    const storage = sequencePerKey(memory);
    // The write of "first" uses up this hold, since it starts before the write to "b". Only key
    // "a" is stalled.
    const release = memory.holdNext('setItem');
    const slow = storage.setItem('a', 'first');
    const later = storage.setItem('a', 'second');
    const read = storage.getItem('a');
    await storage.setItem('b', 'other');
    expect(memory.peek('b')).toBe('other');
    expect(memory.peek('a')).toBeNull();

    release();
    await Promise.all([slow, later]);
    expect(memory.peek('a')).toBe('second');
    expect(await read).toBe('second');
  });

  test('a failed request fails alone; idle() waits for everything issued', async () => {
    const memory = createMemoryKeyValueStorage();
    const storage = sequencePerKey(memory);
    // The failure is spent on "lost"; "kept" starts after that request has settled and meets none.
    memory.failNext('setItem');
    const release = memory.holdNext('removeItem');
    const failed = storage.setItem('a', 'lost');
    const removal = storage.removeItem('b');
    const kept = storage.setItem('a', 'kept');
    let idle = false;
    const whenIdle = storage.idle().then(() => (idle = true));

    await expect(failed).rejects.toThrow('setItem failed');
    await kept;
    expect(memory.peek('a')).toBe('kept');
    // Key "a" is finished, but the removal of "b" is still held, so `idle()` must still be
    // waiting.
    expect(idle).toBe(false);
    release();
    await Promise.all([removal, whenIdle]);
    expect(idle).toBe(true);
  });
});
