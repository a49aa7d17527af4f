/*
 * These tests run the app's stores against a dev server and follow announcements from the server's
 * records into the stored map, with the read flags the app keeps itself. Most hand a user record
 * straight to `processData`, whose user "1" then owns the keys; the tests of marking them all read
 * sign in and load from the server instead. The flag of a record not yet stored depends on the
 * time of the last reading, so the dates in the records decide the results. A new app is loaded
 * for each test and closed after it.
 */
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { runInAction } from 'mobx';

import { sampleIds } from '../../../devserver/world/sampleIds';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { currentUserSnapshot } from '@test/support/currentUserRecords';
import { wait } from '@/utils/wait';

const { users } = sampleIds;

const announcement = (announcementId: string, createdAt: string, title = `News ${announcementId}`) => ({
  announcementId,
  title,
  message: `${title}, in full`,
  preview: title,
  createdAt,
});

/**
 * Pairs of id and unread flag in display order, so one comparison checks the content, the flags
 * and the sorting.
 */
const flags = (app: ApiApp) =>
  app.stores.appData.orderedAnnouncements.map((each) => [each.announcementId, each.unread]);

const dev = withDevServer();
let app: ApiApp;

beforeEach(() => {
  app = loadApiApp(dev.server);
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/** Processes the user "1" with these announcements and the time they last marked them all read. */
const processUser = (
  announcements: ReturnType<typeof announcement>[],
  lastReadAnnouncementsAt: string | null = null,
  userId = '1',
) => app.stores.appData.processData(currentUserSnapshot({ userId, announcements, lastReadAnnouncementsAt }));

describe('synchronising with the user record', () => {
  // With the last reading at noon on 2 March, the announcement of 3 March is later and unread,
  // while that of 2 March at 09:00 is earlier and read. Without such a time all three are unread.
  test.each([
    [
      'no time of the last reading',
      null,
      [
        ['3', true],
        ['2', true],
        ['1', true],
      ],
    ],
    [
      'a time between them',
      '2024-03-02T12:00:00.000Z',
      [
        ['3', true],
        ['2', false],
        ['1', false],
      ],
    ],
  ])('with %s, new ones enter unread when they came after it', async (_case, lastRead, expected) => {
    await processUser(
      [
        announcement('1', '2024-03-01T09:00:00.000Z'),
        announcement('3', '2024-03-03T09:00:00.000Z'),
        announcement('2', '2024-03-02T09:00:00.000Z'),
      ],
      lastRead,
    );
    expect(flags(app)).toEqual(expected);
    expect(app.stores.appData.unreadAnnouncementsTotal).toBe(expected.filter(([, unread]) => unread).length);
  });

  test('a stored one keeps its flag and its texts; one the server no longer lists goes', async () => {
    const { appData } = app.stores;
    await processUser([
      announcement('1', '2024-03-01T09:00:00.000Z'),
      announcement('2', '2024-03-02T09:00:00.000Z'),
    ]);
    // No last reading is given here, so the time rule would make "1" unread again; if it is still
    // read after the next processing, the stored flag was used.
    appData.markStoredAnnouncementAsRead('1');
    await processUser([
      announcement('1', '2024-03-01T09:00:00.000Z', 'Renamed'),
      announcement('3', '2024-03-03T09:00:00.000Z'),
    ]);
    expect(flags(app)).toEqual([
      ['3', true],
      ['1', false],
    ]);
    // The title 'Renamed' does not arrive because synchronising skips records already stored; new
    // texts come through `handleUpdatedAnnouncement`.
    expect(appData.getAnnouncement('1')?.title).toBe('News 1');
  });

  test('another user’s announcements stay stored under that user and are never shown', async () => {
    const { appData } = app.stores;
    await processUser([announcement('1', '2024-03-01T09:00:00.000Z')], null, 'other');
    await processUser([announcement('2', '2024-03-02T09:00:00.000Z')]);
    // Processing user "1" deletes only among that user's own announcements, so the entry under
    // 'other' survives although the new list does not hold it.
    expect([...appData.announcementsMap.keys()]).toEqual(['other-1', '1-2']);
    expect(appData.userAnnouncements.map((each) => each.announcementId)).toEqual(['2']);
    expect(appData.buildAnnouncementKey('7')).toBe('1-7');
  });
});

test('live changes: an inserted one is unread; an updated one keeps its flag', async () => {
  const { appData } = app.stores;
  // Before any user is processed there is no key to store under, and the inserted announcement is
  // ignored rather than kept for later.
  expect(appData.buildAnnouncementKey('1')).toBeNull();
  appData.handleInsertedAnnouncement(announcement('1', '2024-03-01T09:00:00.000Z'));
  expect(appData.announcementsMap.size).toBe(0);

  // A last reading in 2030 makes every announcement here read by the time rule. The inserted "1"
  // is unread all the same, because an insert does not ask the rule; the updated "2" was not
  // stored, so the rule decides and it enters read.
  await processUser([], '2030-01-01T00:00:00.000Z');
  appData.handleInsertedAnnouncement(announcement('1', '2024-03-01T09:00:00.000Z'));
  appData.handleUpdatedAnnouncement(announcement('2', '2024-03-02T09:00:00.000Z'));
  expect(flags(app)).toEqual([
    ['2', false],
    ['1', true],
  ]);
  appData.markStoredAnnouncementAsRead('1');
  appData.handleUpdatedAnnouncement(announcement('1', '2024-03-01T09:00:00.000Z', 'Corrected'));
  expect(appData.getAnnouncement('1')).toMatchObject({ title: 'Corrected', unread: false });
});

describe('marking them all read', () => {
  test('tells the server and takes its time, which decides only those stored later', async () => {
    await app.signIn(users.resident);
    const { appData } = app.stores;
    await appData.ensureData();
    expect(flags(app)).toEqual([['971', true]]);
    const before = Date.now();
    // The server's answer moves the time of the last reading but does not touch flags already
    // stored, which is why "971" is still unread below.
    await appData.markAnnouncementsAsRead();
    expect(Date.parse(appData.lastReadAnnouncementsAt ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect(flags(app)).toEqual([['971', true]]);
    // Created a minute before the call and stored after it, this one falls before the new time and
    // so enters read.
    appData.synchronizeAnnouncements([announcement('5', new Date(before - 60_000).toISOString())]);
    expect(appData.getAnnouncement('5')?.unread).toBe(false);
  });

  // Offline, the method returns before sending; a refusal is caught and logged. In both cases the
  // promise resolves and the old time stays.
  test.each([
    ['offline', () => app.stores.network.setState(NetworkStateEnum.OFFLINE)],
    [
      'when the server refuses',
      () => dev.server.control.answerNextWith({ message: 'No', code: 'INTERNAL_SERVER_ERROR' }),
    ],
  ])('%s changes nothing', async (_case, arrange) => {
    await app.signIn(users.resident);
    const { appData } = app.stores;
    await appData.ensureData();
    await wait(10);
    const lastRead = appData.lastReadAnnouncementsAt;
    // Comes after the load, which itself needs the network and would otherwise use up the prepared
    // refusal.
    arrange();
    await expect(appData.markAnnouncementsAsRead()).resolves.toBeUndefined();
    expect(appData.lastReadAnnouncementsAt).toBe(lastRead);
  });
});

test('the order is newest first, by the text of the creation time', async () => {
  await processUser([
    announcement('a', '2024-03-02T09:00:00.000Z'),
    announcement('b', '2024-11-02T09:00:00.000Z'),
    announcement('c', '2024-03-10T09:00:00.000Z'),
  ]);
  // Compared as text, '2024-11' sorts above '2024-03-10', and that above '2024-03-02'. This
  // matches the order in time because the texts share one format and one time zone.
  expect(app.stores.appData.orderedAnnouncements.map((each) => each.announcementId)).toEqual(['b', 'c', 'a']);
  runInAction(() => app.stores.appData.announcementsMap.clear());
  expect(app.stores.appData.orderedAnnouncements).toEqual([]);
});
