/** The header options that name a screen. */
export interface TitleOptions {
  title?: string;
  headerTitle?: unknown;
}

/** The text a header shows as its title: the header's own title text, else the screen's title; '' for none. */
export function headerTitleText({ title, headerTitle }: TitleOptions): string {
  return (typeof headerTitle === 'string' ? headerTitle : title) ?? '';
}
