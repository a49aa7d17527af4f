import { createMemoryWidgetModule } from './memory';
import type { WidgetModule } from './types';

/** The web build has no home-screen widget. */
export const widgetModule: WidgetModule = createMemoryWidgetModule();
