import { headerTitleText, type TitleOptions } from './headerTitleText';

const APP_NAME = 'Velto Access';

/** The browser's title for a screen: its header title before the app's name, or the app's name alone. */
export function documentTitle(options: TitleOptions | undefined): string {
  const title = options ? headerTitleText(options).trim() : '';
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
