import { pageTitle } from '@/utils/pageTitle';
import { headerTitleText, type TitleOptions } from './headerTitleText';

/** The browser's title for a screen: its header title before the app's name, or the app's name alone. */
export function documentTitle(options: TitleOptions | undefined): string {
  return pageTitle(options ? headerTitleText(options) : '');
}
