import type { NavigationOptionsArgs } from './ScreenNavigationOptions';

/** A route parameter, read as text when it is one. */
export function textParam(params: object | undefined, key: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A text member of an object parameter (the name of a hub parameter, say). */
function memberOfParam(params: object | undefined, key: string, member: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'object' && value !== null ? textParam(value, member) : undefined;
}

/** Header options whose title is the route parameter `key`, else `fallback`. */
export const paramTitle =
  (key: string, fallback = '') =>
  ({ route }: NavigationOptionsArgs) => ({ title: textParam(route.params, key) ?? fallback });

/** Header options whose title is a member (the name, by default) of the route parameter `key`, else `fallback`. */
export const paramMemberTitle =
  (key: string, fallback = '', member = 'name') =>
  ({ route }: NavigationOptionsArgs) => ({ title: memberOfParam(route.params, key, member) ?? fallback });
