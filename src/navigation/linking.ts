import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { NAVIGATOR_TREE } from './navigatorTree';
import { LINK_PATHS, linkingScreens } from './linkingScreens';

/** The links the navigator resolves itself under the app's prefix; the deep-link store takes the others. */
export function linkingFor(uriPrefix: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [uriPrefix],
    config: { screens: linkingScreens(NAVIGATOR_TREE, (name) => LINK_PATHS[name]) },
  };
}
