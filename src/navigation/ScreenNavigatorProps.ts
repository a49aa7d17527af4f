import type { ScreenProps } from './ScreenProps';

/** What every screen is given by its navigator, whatever its route. */
export type ScreenNavigatorProps = ScreenProps;
