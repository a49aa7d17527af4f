import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { NAVIGATOR_TREE } from './navigatorTree';
import { LINK_PATHS, linkingScreens } from './linkingScreens';

/** The page's own address, without a route in it. */
const isBareAddress = (path: string) => /^\/?(\?.*)?$/.test(path);

/**
 * The links the navigator resolves itself under the app's prefix; the deep-link store takes the others.
 *
 * In the browser the address bar shows every route, by its name where no link path is set, and an address
 * opens that route again, with the first screen of its stack beneath. The bare address starts the app on its
 * start screen.
 */
export function linkingFor(uriPrefix: string, platform = Platform.OS): LinkingOptions<ParamListBase> {
  if (platform !== 'web') {
    return {
      prefixes: [uriPrefix],
      config: { screens: linkingScreens(NAVIGATOR_TREE, (name) => LINK_PATHS[name]) },
    };
  }
  return {
    prefixes: [uriPrefix],
    config: {
      screens: linkingScreens(NAVIGATOR_TREE, (name) => LINK_PATHS[name] ?? name, {
        stacksFromTheirStart: true,
      }),
    },
    getStateFromPath: (path, options) => (isBareAddress(path) ? undefined : getStateFromPath(path, options)),
  };
}
