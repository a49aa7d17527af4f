/*
 * Fetches the licence page from a development server over HTTP and checks its status, its content
 * type and the markup around the agreement; the wording of the sections is not compared.
 */
import { withDevServer } from '../testing/withDevServer';
import { LICENCE_PAGE_PATH } from './licencePage';

const fixture = withDevServer();

test('the server publishes the licence agreement with the site header, breadcrumbs and footer around it', async () => {
  const answer = await fetch(`${fixture.server.url}${LICENCE_PAGE_PATH}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const page = await answer.text();
  for (const part of ['class="site-header"', 'class="breadcrumb-wrapper"', '<footer>', '<h1>']) {
    expect(page).toContain(part);
  }
});
