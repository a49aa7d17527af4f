const APP_NAME = 'Velto Access';

/** The browser's title for a page: its own title before the app's name, or the app's name alone. */
export function pageTitle(title: string): string {
  const own = title.trim();
  return own ? `${own} - ${APP_NAME}` : APP_NAME;
}
