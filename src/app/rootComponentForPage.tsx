import type { ComponentType } from 'react';
import { WrappedAppRoot } from './AppRoot';

/** The component the entry registers: on the phone always the app's root. */
export const rootComponentForPage = (): ComponentType => WrappedAppRoot;
