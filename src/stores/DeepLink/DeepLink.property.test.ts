/*
 * Throws 10,000 generated links, NFC tags and QR texts at one signed-in link store and compares
 * what it starts with a separate reading of the same link. Generators build links from a prefix,
 * an id and a query, then damage some of them; tags first pass through the NFC store, which turns
 * them into a link. The store's operations are replaced by spies, so a run ends at the choice of
 * operation and nothing is unlocked or sent. The spies are shared by all runs and cleared at the
 * start of each.
 */
import * as fc from 'fast-check';

import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { createMemoryNfc } from '@/platform/nfc/memory';
import type { NdefRecord } from '@/platform/nfc/types';
import { Nfc } from '@/stores/Nfc';
import { Config } from '@/utils/Config';

import { DeepLink } from '.';

const HOST = 'velto.example';
/**
 * One to 128 characters: a letter or digit first, then up to 127 more from the wider set.
 */
const ANONYMOUS_USER_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;
const UUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;
/**
 * Digits may be of any length, so 401 passes, while 40a1 is neither a number nor a UUID.
 */
const isId = (text: string) => UUID.test(text) || /^[0-9]+$/.test(text);

/** The operation a link may start, by what it names: the kind of link and its id. */
type Operation = ['unlock' | 'approve' | 'claim' | 'show', string];

/**
 * What a well-formed link may start, read independently of the store's patterns: one of the four prefixes, then
 * an id of the right form up to the end or the query; nothing for anything else.
 */
function allowedOperations(url: string): Operation['0'][] {
  // Cuts at the first question mark. A fragment is not cut off, so it stays in the id and makes it
  // invalid.
  const [address = ''] = url.split('?', 1);
  // A web entry link may unlock or approve, depending on its query. The query is not read here, so
  // both are allowed.
  const rules: [string, (id: string) => boolean, Operation['0'][]][] = [
    [`https://${HOST}/entry/`, isId, ['unlock', 'approve']],
    [`https://${HOST}/guest/`, (id) => UUID.test(id), ['claim']],
    ['vorarevuror://entry/', isId, ['unlock']],
    ['vorarevuror://favorites/', isId, ['show']],
  ];
  for (const [prefix, valid, operations] of rules) {
    if (address.startsWith(prefix) && valid(address.slice(prefix.length))) return operations;
  }
  return [];
}

/**
 * The last path segment before the query: an entry link for 401 with s=qr gives 401. A valid id
 * holds no slash, so it comes out whole.
 */
const idOf = (url: string) => (url.split('?', 1)[0] ?? '').split('/').at(-1);

// Links of every route, with ids and queries of every kind, well-formed and not.
const id = fc.oneof(fc.mixedCase(fc.uuid()), fc.stringMatching(/^[0-9]{1,12}$/), fc.string({ maxLength: 8 }));
/**
 * The values are known words, percent-encoded text, and raw text that may itself hold an ampersand
 * or a lone percent sign.
 */
const queryValue = fc.oneof(
  fc.constantFrom('qr', 'nfc', 'widget-favorite', 'reservation', '1', '', 'visitor-1'),
  fc.string({ maxLength: 12, unit: 'binary' }).map(encodeURIComponent),
  fc.string({ maxLength: 6 }),
);
/**
 * An undefined value leaves out the equals sign, so both a bare name and a name with an empty
 * value occur.
 */
const pair = fc
  .tuple(fc.constantFrom('s', 'nfc', 'a', 'x', ''), fc.option(queryValue, { nil: undefined }))
  .map(([name, value]) => (value === undefined ? name : `${name}=${value}`));
const query = fc.array(pair, { maxLength: 4 }).map((pairs) => (pairs.length ? `?${pairs.join('&')}` : ''));
const prefix = fc.constantFrom(
  `https://${HOST}/entry/`,
  `https://${HOST}/guest/`,
  'vorarevuror://entry/',
  'vorarevuror://favorites/',
);
const link = fc.tuple(prefix, id, query).map(([start, entry, rest]) => start + entry + rest);

/**
 * The position is any natural number, because the length of the text to edit is not known yet.
 */
const edit = fc.oneof(
  fc.record({
    at: fc.nat(),
    remove: fc.integer({ min: 0, max: 3 }),
    insert: fc.string({ maxLength: 3, unit: 'binary' }),
  }),
  fc.record({
    at: fc.nat(),
    remove: fc.integer({ min: 0, max: 1 }),
    insert: fc.constantFrom(
      '/',
      '?',
      '%',
      '%E0',
      '#',
      '.',
      '@',
      ' ',
      '\u0000',
      '//',
      '..',
      'A',
      '0',
      '-',
      '&a',
      '\n',
    ),
  }),
);
const mutatedLink = fc.tuple(link, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([text, edits]) =>
  edits.reduce((changed, { at, remove, insert }) => {
    // The remainder keeps the position within the text, its end included: for ten characters, 10
    // appends and 11 wraps to 0. Each edit works on the result of the one before.
    const position = at % (changed.length + 1);
    return changed.slice(0, position) + insert + changed.slice(position + remove);
  }, text),
);
// The web host with one character changed: a look-alike host is not the app's.
const lookAlikeHost = fc
  .tuple(link, fc.nat(HOST.length - 1), fc.string({ minLength: 1, maxLength: 1 }))
  .map(([text, at, character]) => text.replace(HOST, HOST.slice(0, at) + character + HOST.slice(at + 1)));
const qrText = fc.oneof(
  fc.string({ maxLength: 80, unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true }),
);

// Tags: URI records of links (in the bytes a tag holds), records of other kinds, and byte soup.
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The leading 0 is the URI record's code for no abbreviated prefix, so the remaining bytes are the
 * whole link.
 */
const uriRecord = fc
  .oneof(link, mutatedLink)
  .map((text): NdefRecord => ({ tnf: 1, type: 'U', payload: [0, ...utf8(text)] }));
/**
 * The ranges go past what a real record can hold, with negative numbers and bytes above 255, so
 * the parser also meets impossible values.
 */
const otherRecord = fc.record({
  tnf: fc.integer({ min: -1, max: 8 }),
  type: fc.oneof(fc.constantFrom('U', 'T', ''), fc.array(fc.integer({ min: 0, max: 300 }), { maxLength: 2 })),
  payload: fc.array(fc.integer({ min: -2, max: 300 }), { maxLength: 40 }),
});
const tag = fc.record({
  ndefMessage: fc.option(fc.array(fc.oneof(uriRecord, otherRecord), { maxLength: 3 }), { nil: undefined }),
});

type Input = { link: string } | { tag: { ndefMessage?: NdefRecord[] } };

test('10,000 random and mutated links, tags and QR texts raise nothing and start only what a well-formed link names', async () => {
  jest.replaceProperty(Config, 'VELTO_WEB_HOST', HOST);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The map below answers any id with this one entry point, so no id counts as unknown.
  const entryPoint = { unlock: jest.fn(async () => true) } as unknown as AccessPoint;
  const store = new DeepLink(
    () => ({
      authentication: { isAuthenticated: true },
      appData: {
        accessPoints: { get: () => entryPoint } as unknown as ReadonlyMap<string, AccessPoint>,
        isUnlockingBlocked: false,
        reservationsMap: {},
        cancelAccessPointsWaiting: jest.fn(),
        queryAccessPointsForProperty: jest.fn(),
        addAccessKey: jest.fn(),
        _processDataImages: jest.fn(),
      },
    }),
    { addEventListener: () => ({ remove: () => undefined }), getInitialURL: async () => null },
  );
  const nfc = new Nfc(
    store,
    { duvidAruMode: false, disableService: jest.fn() },
    createMemoryNfc({ supported: false }),
  );
  // With these operations stubbed, a navigate call during a run can stand for showing a favorite.
  const unlock = jest.spyOn(store, 'unlockAccessPoint').mockResolvedValue();
  const approve = jest.spyOn(store, 'confirmAccessRequest').mockReturnValue();
  const sendApproval = jest.spyOn(store, 'approveAccessRequest').mockResolvedValue(true);
  const claim = jest.spyOn(store, 'claimGuestPass').mockResolvedValue();
  const spies = [navigate, unlock, approve, sendApproval, claim];
  let acted = 0;

  // Look-alike links with the app's own scheme contain no web host and stay unchanged, so they may
  // still start something.
  const input: fc.Arbitrary<Input> = fc.oneof(
    link.map((text) => ({ link: text })),
    mutatedLink.map((text) => ({ link: text })),
    lookAlikeHost.map((text) => ({ link: text })),
    qrText.map((text) => ({ link: text })),
    tag.map((read) => ({ tag: read })),
  );
  await fc.assert(
    fc.asyncProperty(input, async (given) => {
      // Clearing drops the recorded calls but keeps the stubs, so each run counts just its own
      // operations.
      spies.forEach((spy) => spy.mockClear());
      const url = 'link' in given ? given.link : nfc.parseNfcUrlScheme(given.tag);
      await expect(store.handleDeepLinking(url)).resolves.toBeUndefined();

      const started: Operation[] = [
        ...unlock.mock.calls.map(([entry]): Operation => ['unlock', entry]),
        ...approve.mock.calls.map(([entry]): Operation => ['approve', entry]),
        ...claim.mock.calls.map(([uuid]): Operation => ['claim', uuid]),
        ...navigate.mock.calls.map(([, params]): Operation => [
          'show',
          (params as { accessPointId: string }).accessPointId,
        ]),
      ];
      // A link may at most raise the question; sending the approval has to wait for the user's
      // answer.
      expect(sendApproval).not.toHaveBeenCalled();
      expect(started.length).toBeLessThanOrEqual(1);
      acted += started.length;
      // Both the kind of operation and its id must come from the link, so acting on another entry
      // point fails too.
      for (const [operation, named] of started) {
        expect(allowedOperations(url)).toContain(operation);
        expect(named).toBe(idOf(url));
      }
      for (const [, anonymousUserId] of approve.mock.calls)
        expect(anonymousUserId).toMatch(ANONYMOUS_USER_ID);
    }),
    { numRuns: 10_000 },
  );
  // The inputs include enough well-formed links for the property to mean something.
  expect(acted).toBeGreaterThan(1000);
});
