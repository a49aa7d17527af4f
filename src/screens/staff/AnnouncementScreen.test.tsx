/*
 * Renders the announcement screen against the local server and checks what a reader sees and when
 * the screen leaves. `show` signs a user in and passes the id, `messageText` flattens the rendered
 * message back to one string, and `messageOf` gives the sample text to compare it with. The
 * navigation record shows each departure, so an equal list also proves that there was only one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import { AnnouncementScreen } from './AnnouncementScreen';

const dev = withDevServer();
const { users } = sampleIds;
/**
 * Records the calls made to open a web address, which the link test reads instead of a browser
 * opening.
 */
const { linking } = memoryPlatform();
const messageOf = (announcementId: string) =>
  sampleWorld().announcements.find((each) => each.announcementId === announcementId)?.message;

/**
 * An undefined id leaves the params out altogether, while null passes params that hold a null id,
 * so the two reach the screen by different paths.
 */
const show = (signInAs: string, announcementId?: string | null) =>
  renderScreen(AnnouncementScreen, {
    server: dev.server,
    signInAs,
    params: announcementId === undefined ? undefined : { announcementId },
  });

/** The message as the reader sees it: every piece of text, links included, joined. */
const messageText = ({ screen }: RenderedScreen): string => {
  // Arrays are joined, strings kept, and elements entered through their own children; other
  // values, such as null, add nothing. A message held as ['See ', a link around 'x'] comes out as
  // 'See x'.
  const collect = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(collect).join('')
      : typeof children === 'string'
        ? children
        : children && typeof children === 'object' && 'props' in children
          ? collect((children as { props: { children?: unknown } }).props.children)
          : '';
  return collect(screen.getByTestId('announcement-message').props.children);
};

describe('AnnouncementScreen', () => {
  test('the title, the day and the message', async () => {
    const shown = await show(users.resident, '971');
    const record = messageOf('971');
    expect(shown.screen.getByText('Pool opens Saturday')).toBeTruthy();
    // Only the shape of the date is checked, which ties the test to no particular day.
    expect(shown.screen.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeTruthy();
    expect(messageText(shown)).toBe(record);
    expect(shown.screen.queryByRole('link')).toBeNull();
    expect(shown.navigations).toEqual([]);
  });

  test('markup shows as written; only its web address is a link, opened in the browser', async () => {
    const shown = await show(users.staffManager, '972');
    const record = messageOf('972');
    // Equality with the stored text shows that splitting out the link neither lost nor added a
    // character.
    expect(messageText(shown)).toBe(record);
    expect(messageText(shown)).toContain('<strong>Tuesday</strong>');
    const links = shown.screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['https://example.com/bayside']);
    await fireEvent.press(links[0]!);
    expect(linking.calls).toEqual([{ method: 'openURL', args: ['https://example.com/bayside'] }]);
  });

  test.each([
    ['no id', undefined],
    ['an empty id', null],
    ['an id the store does not hold', '999'],
    ["another property's announcement", '972'],
  ])('%s: back at once, showing nothing', async (_case, announcementId) => {
    const shown = await show(users.resident, announcementId);
    // The sample's other property owns '972', so for the resident it ends like an unknown id.
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(shown.screen.queryByTestId('panel')).toBeNull();
  });

  test('deleted on the server while it is shown: the screen closes itself, once', async () => {
    const shown = await show(users.resident, '971');
    // The removal is announced over this subscription, so the test first waits until the server
    // counts the app as its subscriber.
    await act(() => eventually(() => dev.server.control.subscribers('announcementChanged') === 1));
    dev.server.control.removeAnnouncement('971');
    await act(() => eventually(() => shown.navigations.length > 0));
    expect(shown.stores.appData.getAnnouncement('971')).toBeUndefined();
    // The screen renders again as the record goes, and the list still holds a single `goBack`.
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(shown.screen.queryByText('Pool opens Saturday')).toBeNull();
  });
});
