/*
 * Renders the announcement list for different sample users and checks its order, dates, unread
 * dots and reaction to taps and new posts. Records come either from the local server or through
 * `store`, which puts them straight into the app's data. `panels` then reads the list back from
 * the screen as plain objects, so that one comparison covers content and order together.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Announcement, type AnnouncementRecord } from '@/models/Announcement';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { AnnouncementsScreen, NO_ANNOUNCEMENTS_TEXT } from './AnnouncementsScreen';

const dev = withDevServer();
const { users, properties } = sampleIds;

const show = (signInAs: string) =>
  renderScreen(AnnouncementsScreen, { server: dev.server, signInAs, params: undefined });

/** Stores announcements for the signed-in user, as the subscription would; noon UTC is the same day nearly everywhere. */
const store = ({ stores }: RenderedScreen, records: (AnnouncementRecord & { unread: boolean })[]) =>
  act(async () => {
    // `unread` is split off because it is set on the model after construction and is not passed in
    // with the record.
    for (const { unread, ...record } of records) {
      const announcement = new Announcement(record, stores.appData.user?.userId);
      announcement.unread = unread;
      stores.appData.setAnnouncement(announcement);
    }
  });

/** Each panel's id, dot, date and preview, top to bottom. */
const panels = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^announcement-/).map((panel) => {
    // Searching inside one panel keeps a dot or text of its neighbours from being counted as its
    // own.
    const inPanel = within(panel);
    // `texts` keeps only nodes whose children are a plain string, leaving out those that wrap
    // elements or arrays. With no panels on the screen the result is an empty list, not an error.
    return {
      id: String(panel.props.testID).replace('announcement-', ''),
      dot: inPanel.queryByTestId('panel-dot') !== null,
      texts: inPanel
        .queryAllByText(/./)
        .map((node) => node.props.children as unknown)
        .filter((text) => typeof text === 'string'),
    };
  });

describe('AnnouncementsScreen', () => {
  test('without announcements: the empty notice alone', async () => {
    const shown = await show(users.newResident);
    expect(shown.screen.getByText(NO_ANNOUNCEMENTS_TEXT)).toBeTruthy();
    expect(panels(shown)).toEqual([]);
  });

  test('newest first by the time text, each with its day as MM/DD/YYYY; only the unread ones with a dot', async () => {
    const shown = await show(users.newResident);
    // Stored as oldest, newest, middle, so neither the insertion order (a, b, c) nor its reverse
    // (c, b, a) could pass for the expected b, c, a.
    await store(shown, [
      {
        announcementId: 'a',
        title: 'Oldest',
        preview: 'One',
        createdAt: '2026-01-09T12:00:00.000Z',
        unread: true,
      },
      {
        announcementId: 'b',
        title: 'Newest',
        preview: 'Two',
        createdAt: '2026-11-20T12:00:00.000Z',
        unread: false,
      },
      {
        announcementId: 'c',
        title: 'Middle',
        preview: 'Three',
        createdAt: '2026-03-05T12:00:00.000Z',
        unread: true,
      },
    ]);
    expect(shown.screen.queryByText(NO_ANNOUNCEMENTS_TEXT)).toBeNull();
    expect(panels(shown)).toEqual([
      { id: 'b', dot: false, texts: ['Newest', '11/20/2026', 'Two'] },
      { id: 'c', dot: true, texts: ['Middle', '03/05/2026', 'Three'] },
      { id: 'a', dot: true, texts: ['Oldest', '01/09/2026', 'One'] },
    ]);
    // The hint tells a screen reader what the dot tells the eye, so it follows the same order:
    // none for the read 'b', then 'Unread' for 'c' and 'a'.
    expect(
      shown.screen.getAllByTestId(/^announcement-/).map((panel) => panel.props.accessibilityHint as unknown),
    ).toEqual([undefined, 'Unread', 'Unread']);
  });

  test('opening one marks it read before its screen is pushed: the dot and one of the unread count go', async () => {
    const shown = await show(users.staffManager);
    const { appData } = shown.stores;
    expect(panels(shown).map(({ id, dot }) => [id, dot])).toEqual([
      ['972', true],
      ['971', true],
    ]);
    expect(appData.unreadAnnouncementsTotal).toBe(2);
    let navigationsWhenRead: number | undefined;
    // A MobX reaction runs its effect when the watched value changes, not when it is created. It
    // therefore notes how many navigations existed at the very moment `unread` flipped.
    const stop = reaction(
      () => appData.getAnnouncement('972')?.unread,
      () => (navigationsWhenRead = shown.navigations.length),
    );
    await fireEvent.press(shown.screen.getByTestId('announcement-972'));
    stop();
    // Zero means that the mark came before the push; 1 would mean after it, and undefined that the
    // flag never changed.
    expect(navigationsWhenRead).toBe(0);
    expect(panels(shown).map(({ id, dot }) => [id, dot])).toEqual([
      ['972', false],
      ['971', true],
    ]);
    // Only the opened announcement counts as read, so the total drops from 2 to 1 and '971' keeps
    // its dot.
    expect(appData.unreadAnnouncementsTotal).toBe(1);
    expect(shown.navigations).toEqual([
      { method: 'push', route: ROUTES.ANNOUNCEMENT, params: { announcementId: '972' } },
    ]);
  });

  test('one posted while the list is shown arrives on top with its dot', async () => {
    const shown = await show(users.resident);
    expect(panels(shown).map(({ id }) => id)).toEqual(['971']);
    // A post made before the app has subscribed would not be delivered as a live change, so the
    // test waits for the subscriber first.
    await act(() => eventually(() => dev.server.control.subscribers('announcementChanged') === 1));
    const posted = dev.server.control.postAnnouncement(properties.harborView, {
      title: 'Water off',
      message: 'Tuesday 9-11',
    });
    await act(() => eventually(() => panels(shown).length === 2));
    // The id comes from the server's answer to the post, and its place above '971' shows that the
    // list is sorted again on arrival.
    expect(panels(shown).map(({ id, dot }) => [id, dot])).toEqual([
      [posted.announcementId, true],
      ['971', true],
    ]);
  });
});
