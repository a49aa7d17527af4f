/*
 * Checks how a store built on Hydrated restores its persisted fields from storage and writes them
 * back as they change. Small sample stores run against in-memory storages that can be seeded,
 * inspected, held back or made to fail. A typical test builds a store, awaits ready() so that the
 * restore is over, edits it inside an action and awaits storesWritten() before it looks at the
 * stored text; without these waits it could see an unfinished state. The storages and the logError
 * mock are shared by the whole file, so they are cleared before each test.
 */
import { autorun, isObservableMap, makeObservable, observable, runInAction } from 'mobx';

import { mapOf, type PersistedFields } from '@/models/PersistedFields';
import { memoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import { memorySecureStorage } from '@/platform/secureStorage/memory';
import { logError } from '@/utils/logError';

import { Hydrated, storesWritten } from '.';

// Jest lifts this call above the imports, so the code under test gets the mocked logger as well
// and the tests can count what it logs.
jest.mock('@/utils/logError');

interface Rule {
  days: number[];
  start: string;
}

/** A model kept in a map of a model class: only `doorId`, `name`, `hours` and `readers` persist. */
class Door {
  doorId?: string = undefined;
  name?: string = undefined;
  hours: Rule[] | null = null;
  readers: string[] = [];
  /**
   * Observable but not persisted: changing it leaves the stored text as it was, and a restored
   * door starts with false again.
   */
  open = false;

  static readonly persistedFields: PersistedFields<Door> = {
    doorId: 'plain',
    name: 'plain',
    hours: 'object',
    readers: 'list',
  };

  constructor(record?: Partial<Pick<Door, 'doorId' | 'name' | 'hours' | 'readers' | 'open'>>) {
    makeObservable(this, {
      doorId: observable,
      name: observable,
      hours: observable,
      readers: observable,
      open: observable,
    });
    // Assigned after makeObservable, so the values pass through the observable properties and a
    // given array becomes an observable one; that is how a later push to `readers` is noticed.
    Object.assign(this, record);
  }
}

interface Note {
  text: string;
  unread: boolean;
}

/**
 * Holds plain, object, list, map and model-map fields side by side, plus one field that is left
 * out of persistence.
 */
class Keeper extends Hydrated {
  mode = false;
  count: number | null = null;
  profile: { name: string; tags: string[] } = { name: '', tags: [] };
  history: unknown[] = [];
  /**
   * Keys may be numbers here, but the stored text has only text names, so an entry set under 7
   * comes back under '7'.
   */
  notes = new Map<string | number, Note>();
  doors = new Map<string, Door>();
  scratch = 'never stored';

  constructor(key = 'Keeper') {
    super(key);
    // This class's field initialisers run after super() returns, so the fields can be made
    // observable only here, and that must come before persist, which throws for a field that is
    // not observable.
    makeObservable(this, {
      mode: observable,
      count: observable,
      profile: observable,
      history: observable,
      notes: observable,
      doors: observable,
      scratch: observable,
    });
    this.persist({
      mode: 'plain',
      count: 'plain',
      profile: 'object',
      history: 'list',
      notes: 'map',
      doors: mapOf(Door),
    });
  }
}

/** A store of credentials, kept in secure storage. */
class Vault extends Hydrated {
  token: string | null = null;

  constructor() {
    // The key names the text in secure storage, and also the key-value entry from which an older
    // text is moved on restore.
    super('Authentication', { secure: true });
    makeObservable(this, { token: observable });
    this.persist({ token: 'plain' });
  }
}

const rule: Rule = { days: [1, 2], start: '08:00' };
/**
 * The exact text that `fill` leads to. The notes stand in insertion order 20, 3, 7, whereas an
 * ordinary object would list such integer-like names ascending as 3, 7, 20. The door in `history`
 * keeps its `open` because a list stores its elements as they are; the one in `doors` lacks it
 * because a model stores only its declared fields.
 */
const fullText =
  '{"mode":true,"count":3,"profile":{"name":"Ada","tags":["a"]},' +
  '"history":[{"doorId":"d9","name":"Side","hours":null,"readers":[],"open":true}],' +
  '"notes":{"20":{"text":"first","unread":true},"3":{"text":"second","unread":false},"7":{"text":"third","unread":true}},' +
  '"doors":{"d2":{"doorId":"d2","name":"Gate","hours":[{"days":[1,2],"start":"08:00"}],"readers":["r1"]}}}';

/**
 * All edits share one action, so they count as a single change of the store.
 */
const fill = (store: Keeper): void =>
  runInAction(() => {
    store.mode = true;
    store.count = 3;
    store.profile = { name: 'Ada', tags: ['a'] };
    store.history.push(new Door({ doorId: 'd9', name: 'Side', open: true }));
    store.notes.set('20', { text: 'first', unread: true });
    store.notes.set('3', { text: 'second', unread: false });
    store.notes.set(7, { text: 'third', unread: true });
    store.doors.set(
      'd2',
      new Door({ doorId: 'd2', name: 'Gate', hours: [rule], readers: ['r1'], open: true }),
    );
    store.scratch = 'changed';
  });

/**
 * Seeds the text before the store is built, so the restore finds it, and also awaits the write
 * that follows a restore, so a later peek shows what the store itself wrote.
 */
const restoredKeeper = async (text: string, key = 'Keeper'): Promise<Keeper> => {
  memoryKeyValueStorage.seed(key, text);
  const store = await new Keeper(key).ready();
  await storesWritten();
  return store;
};

beforeEach(() => {
  memoryKeyValueStorage.reset();
  memorySecureStorage.reset();
  jest.mocked(logError).mockClear();
  jest.restoreAllMocks();
});

describe('stored text', () => {
  test('every kind is written in the exact stored form, maps in map order', async () => {
    const store = await new Keeper().ready();
    fill(store);
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Keeper')).toBe(fullText);
  });

  test('every kind comes back from the stored text', async () => {
    const store = await restoredKeeper(fullText);

    expect(store).toMatchObject({
      mode: true,
      count: 3,
      profile: { name: 'Ada', tags: ['a'] },
      scratch: 'never stored',
    });
    expect(store.history).toEqual([{ doorId: 'd9', name: 'Side', hours: null, readers: [], open: true }]);
    // A list knows no model class, so an element that went in as a Door comes back as a plain
    // object.
    expect(store.history[0]).not.toBeInstanceOf(Door);
    expect(isObservableMap(store.notes)).toBe(true);
    expect([...store.notes.keys()]).toEqual(['20', '3', '7']);
    expect(store.notes.get('7')).toEqual({ text: 'third', unread: true });
    const door = store.doors.get('d2');
    expect(door).toBeInstanceOf(Door);
    expect(door).toMatchObject({ doorId: 'd2', name: 'Gate', hours: [rule], readers: ['r1'], open: false });
    // Writing back what was restored gives the same text, so repeated starts do not alter it.
    expect(memoryKeyValueStorage.peek('Keeper')).toBe(fullText);
  });

  test('a stored object without a newer field restores the others and ignores members no longer declared', async () => {
    // `retired` is not a declared field, so the write after the restore drops it, while the absent
    // fields are written with their defaults.
    const store = await restoredKeeper('{"mode":true,"retired":1}');
    expect(store).toMatchObject({ mode: true, count: null, profile: { name: '', tags: [] } });
    expect(memoryKeyValueStorage.peek('Keeper')).toBe(
      '{"mode":true,"count":null,"profile":{"name":"","tags":[]},"history":[],"notes":{},"doors":{}}',
    );
  });

  test('a member that does not fit its kind is logged and skipped, the others are restored', async () => {
    // Three members do not fit: an object for a plain field, an object for a list and a text for a
    // door. Each is logged once, which gives the three calls below, and `count` is still restored
    // as 4.
    const store = await restoredKeeper(
      '{"mode":{"on":true},"count":4,"history":{"a":1},"doors":{"d1":"Gate"}}',
    );
    expect(store).toMatchObject({ mode: false, count: 4, history: [] });
    expect(store.doors.size).toBe(0);
    expect(logError).toHaveBeenCalledTimes(3);
  });

  test('a plain field holding something else is logged and left out; the rest is still written', async () => {
    const store = await new Keeper().ready();
    runInAction(() => {
      store.mode = true;
      (store as unknown as { count: unknown }).count = [1, 2];
    });
    await storesWritten();
    // `profile` follows `mode` directly, so the unfit `count` is omitted from the text and not
    // written as null.
    expect(memoryKeyValueStorage.peek('Keeper')).toMatch(/^\{"mode":true,"profile":/);
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Keeper.count') }),
    );
  });
});

describe('restore and write-back', () => {
  test('first start: defaults, nothing written until the first change, then one write per change', async () => {
    const setItem = jest.spyOn(memoryKeyValueStorage, 'setItem');
    const store = await new Keeper().ready();
    await storesWritten();
    expect(store).toMatchObject({ mode: false, count: null });
    expect(setItem).not.toHaveBeenCalled();

    // Two assignments in one action make one change. The door added next is a second one, and
    // although nothing is awaited between them they are not merged, hence two writes.
    runInAction(() => {
      store.mode = true;
      store.count = 1;
    });
    runInAction(() => store.doors.set('d1', new Door({ doorId: 'd1' })));
    await storesWritten();
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  test('changes deep inside the fields are written: a map entry member, a list element, a model field', async () => {
    const store = await restoredKeeper(fullText);
    const texts: (string | null)[] = [];
    // Awaits the write after each edit, so every entry of `texts` shows the effect of exactly one
    // edit.
    const change = async (edit: () => void): Promise<void> => {
      runInAction(edit);
      await storesWritten();
      texts.push(memoryKeyValueStorage.peek('Keeper'));
    };
    await change(() => (store.notes.get('20')!.unread = false));
    await change(() => ((store.history[0] as { name: string }).name = 'Back'));
    await change(() => store.doors.get('d2')!.readers.push('r2'));
    await change(() => (store.doors.get('d2')!.open = true));

    expect(texts[0]).toContain('"20":{"text":"first","unread":false}');
    expect(texts[1]).toContain('"name":"Back"');
    expect(texts[2]).toContain('"readers":["r1","r2"]');
    // `open` is not among the door's persisted fields, so the text after this edit equals the one
    // before.
    expect(texts[3]).toBe(texts[2]);
  });

  test('the restore is one change: observers run once and exactly one write stores what was restored', async () => {
    memoryKeyValueStorage.seed('Keeper', fullText);
    const setItem = jest.spyOn(memoryKeyValueStorage, 'setItem');
    const store = new Keeper();
    const seen: string[] = [];
    // An autorun runs once at creation and again after each change it sees. A restore that set the
    // fields one by one would add lines such as 'true/null/0/0' between the two expected below.
    autorun(() => seen.push(`${store.mode}/${store.count}/${store.notes.size}/${store.doors.size}`));

    await store.ready();
    await storesWritten();
    expect(seen).toEqual(['false/null/0/0', 'true/3/3/1']);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith('Keeper', fullText);
  });

  test('a change made before the restore completes is replaced by the stored value, models stay models', async () => {
    memoryKeyValueStorage.seed('Keeper', '{"mode":false,"doors":{"d1":{"doorId":"d1","name":"Lobby"}}}');
    const store = new Keeper();
    // Edits made while the restore is still pending. The stored map replaces the current one and
    // is not merged into it, so the 'fresh' door is gone afterwards.
    runInAction(() => {
      store.mode = true;
      store.doors.set('fresh', new Door({ doorId: 'fresh' }));
    });

    await store.ready();
    await storesWritten();
    expect(store.mode).toBe(false);
    expect([...store.doors.keys()]).toEqual(['d1']);
    expect(store.doors.get('d1')).toBeInstanceOf(Door);
    expect(memoryKeyValueStorage.peek('Keeper')).toContain(
      '"doors":{"d1":{"doorId":"d1","name":"Lobby","hours":null,"readers":[]}}',
    );
  });

  test('a slow earlier write never lands after a later one', async () => {
    const store = await new Keeper().ready();
    // Holds the write of count 1 back while that of count 2 is already due. If writes did not wait
    // for each other, the older text could land last and stay.
    const release = memoryKeyValueStorage.holdNext('setItem');
    runInAction(() => (store.count = 1));
    runInAction(() => (store.count = 2));
    await Promise.resolve();
    release();
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Keeper')).toContain('"count":2');
  });

  test('a failed write is logged and the next change writes again', async () => {
    const store = await new Keeper().ready();
    memoryKeyValueStorage.failNext('setItem');
    runInAction(() => (store.count = 1));
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Keeper')).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);

    // The failed text is not needed again: a write carries the object as a whole, so the next
    // change stores the current state.
    runInAction(() => (store.count = 2));
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Keeper')).toContain('"count":2');
  });

  test.each([
    ['text that is not JSON', () => memoryKeyValueStorage.seed('Keeper', '{"mode":true,"secret":"s3cr3t"')],
    ['JSON that is not an object', () => memoryKeyValueStorage.seed('Keeper', '["s3cr3t"]')],
    ['a failing read', () => memoryKeyValueStorage.failNext('getItem')],
  ])(
    '%s: ready() resolves with the defaults, the failure is logged and the next write replaces the text',
    async (_, arrange) => {
      // Must run before the store is built, since the restore has to meet the prepared text or
      // failure.
      arrange();
      const store = new Keeper();
      await expect(store.ready()).resolves.toBe(store);
      expect(store).toMatchObject({ mode: false, count: null });
      expect(logError).toHaveBeenCalledTimes(1);
      // A JSON parse error may quote the text it stopped at, and stored text can hold credentials,
      // so the logged error must not contain any of it.
      expect(String(jest.mocked(logError).mock.calls[0]![0])).not.toContain('s3cr3t');

      // A failed restore does not stop later writes; the unreadable text gives way to the defaults
      // plus this change.
      runInAction(() => (store.count = 5));
      await storesWritten();
      expect(JSON.parse(memoryKeyValueStorage.peek('Keeper')!)).toMatchObject({ mode: false, count: 5 });
    },
  );

  test('a store built without a key restores and writes nothing', async () => {
    class Unsaved extends Hydrated {
      mode = false;
      constructor() {
        super();
        makeObservable(this, { mode: observable });
        this.persist({ mode: 'plain' });
      }
    }
    const requests = [memoryKeyValueStorage, memorySecureStorage].flatMap((storage) => [
      jest.spyOn(storage, 'getItem'),
      jest.spyOn(storage, 'setItem'),
    ]);
    const store = new Unsaved();
    // Without a key there is no restore to wait for, yet ready() still resolves to the store, so
    // callers need not tell the two cases apart.
    expect(store.hydratePromise).toBeNull();
    await expect(store.ready()).resolves.toBe(store);
    runInAction(() => (store.mode = true));
    await storesWritten();
    for (const request of requests) expect(request).not.toHaveBeenCalled();
  });
});

describe('a large text under a key of its own', () => {
  /** A store with a large text beside a small field. */
  class Archive extends Hydrated {
    seen = false;
    record: string | null = null;
    constructor() {
      super('Archive');
      makeObservable(this, { seen: observable, record: observable });
      // The 'text' kind keeps `record` out of the store's JSON object and under a key made of the
      // store's key and the field name, 'Archive.record'.
      this.persist({ seen: 'plain', record: 'text' });
    }
  }

  test('it is kept as it is under its own key, written only when it changes, removed when null', async () => {
    const setItem = jest.spyOn(memoryKeyValueStorage, 'setItem');
    const store = await new Archive().ready();
    runInAction(() => {
      store.seen = true;
      store.record = '{"large":"record"}';
    });
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Archive')).toBe('{"seen":true}');
    expect(memoryKeyValueStorage.peek('Archive.record')).toBe('{"large":"record"}');
    runInAction(() => (store.seen = false));
    await storesWritten();
    // The first action changed both fields and caused two writes; the second touched only `seen`,
    // so the large text was not written again.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['Archive', 'Archive.record', 'Archive']);
    // Null removes the entry instead of storing the word null, so a later start finds no text.
    runInAction(() => (store.record = null));
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Archive.record')).toBeNull();
  });

  test('it comes back in the same change as the other fields, and is not written again', async () => {
    memoryKeyValueStorage.seed('Archive', '{"seen":true}');
    memoryKeyValueStorage.seed('Archive.record', 'any text at all');
    const setItem = jest.spyOn(memoryKeyValueStorage, 'setItem');
    const store = new Archive();
    const seen: string[] = [];
    autorun(() => seen.push(`${store.seen}/${store.record}`));
    await store.ready();
    await storesWritten();
    // Both fields appear together in the second line, so an observer never sees the restored
    // `seen` without its `record`.
    expect(seen).toEqual(['false/null', 'true/any text at all']);
    // The object is written back after a restore, but the large text is spared that write.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['Archive']);
  });

  // The object and the text are read independently, so a damaged or absent object costs only the
  // small fields.
  test.each([
    ['the object is not JSON', () => memoryKeyValueStorage.seed('Archive', '{"seen":')],
    ['there is no object', () => undefined],
  ])('%s: the text comes back all the same', async (_case, arrange) => {
    arrange();
    memoryKeyValueStorage.seed('Archive.record', 'kept');
    const store = await new Archive().ready();
    expect(store).toMatchObject({ seen: false, record: 'kept' });
  });

  test('a value that is not a text is logged and not written', async () => {
    const store = await new Archive().ready();
    // The cast gets past the field's type to put an object where a text belongs; it is refused and
    // not turned into JSON.
    runInAction(() => ((store as unknown as { record: unknown }).record = { large: 'record' }));
    await storesWritten();
    expect(memoryKeyValueStorage.peek('Archive.record')).toBeNull();
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Archive.record') }),
    );
  });
});

describe('declarations', () => {
  test('a persisted field must be observable when it is declared', () => {
    class Careless extends Hydrated {
      mode = false;
      constructor() {
        super('Careless');
        // Without makeObservable MobX cannot see changes to `mode`, so they would never be
        // written; the declaration therefore fails at construction.
        this.persist({ mode: 'plain' });
      }
    }
    expect(() => new Careless()).toThrow('Careless.mode must be observable');
  });

  test('a model class in a map must declare persisted fields', () => {
    class Bare {
      static readonly persistedFields: PersistedFields<Bare> = {};
    }
    // The check happens when the map kind is declared, before any store uses it; entries of such a
    // class would be stored empty.
    expect(() => mapOf(Bare)).toThrow('Bare declares no persisted fields');
  });
});

describe('credentials in secure storage', () => {
  // Each row gives the text in secure storage, the text in key-value storage and the token
  // expected. Whatever the start, the token must end up in secure storage alone.
  test.each([
    ['only the key-value storage holds a text: it is moved', null, '{"token":"old"}', 'old'],
    [
      'both hold a text: secure storage wins and the leftover is removed',
      '{"token":"new"}',
      '{"token":"old"}',
      'new',
    ],
    ['only secure storage holds a text', '{"token":"new"}', null, 'new'],
  ])('%s', async (_, secureText, formerText, token) => {
    if (secureText !== null) memorySecureStorage.seed('Authentication', secureText);
    if (formerText !== null) memoryKeyValueStorage.seed('Authentication', formerText);

    const store = await new Vault().ready();
    await storesWritten();
    expect(store.token).toBe(token);
    expect(memorySecureStorage.peek('Authentication')).toBe(`{"token":"${token}"}`);
    expect(memoryKeyValueStorage.peek('Authentication')).toBeNull();

    // Later changes must go to secure storage too and must not bring the key-value entry back.
    runInAction(() => (store.token = 'later'));
    await storesWritten();
    expect(memorySecureStorage.peek('Authentication')).toBe('{"token":"later"}');
    expect(memoryKeyValueStorage.peek('Authentication')).toBeNull();
  });

  test('a failed move still restores the text and keeps the old copy for the next start', async () => {
    memoryKeyValueStorage.seed('Authentication', '{"token":"old"}');
    // Makes the write into secure storage fail during the move. The old copy may be removed only
    // after that write has succeeded, otherwise the sole copy of the token would be lost.
    memorySecureStorage.failNext('setItem');

    const store = await new Vault().ready();
    expect(store.token).toBe('old');
    expect(memoryKeyValueStorage.peek('Authentication')).toBe('{"token":"old"}');
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
