import type { ComponentType } from 'react';

/** The component the entry registers: on the phone always the app's root. */
export const rootComponentForPage = (appRoot: ComponentType): ComponentType => appRoot;
