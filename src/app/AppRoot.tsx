import { createAppRoot } from './createAppRoot';
import * as stores from './StoreIndex';

/** The root component of the app, over the app's one set of stores. */
export const WrappedAppRoot = createAppRoot(stores);
