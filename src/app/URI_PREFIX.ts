/** The scheme of the app's own links, which the navigator's linking reads. */
export const URI_PREFIX = 'vorarevuror://';
