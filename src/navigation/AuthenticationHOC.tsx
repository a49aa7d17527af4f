import { reaction, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { copyStatics } from '@/components/copyStatics';
import { logError } from '@/utils/logError';
import { AuthenticationHOCBehaviorEnum } from './AuthenticationHOCBehaviorEnum';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';
import type { ScreenNavigatorProps } from './ScreenNavigatorProps';
import { drawsScreen, redirectCheck } from './signInBoundary';

export { AuthenticationHOCBehaviorEnum } from './AuthenticationHOCBehaviorEnum';

/** What the wrapper adds to the properties of the screen it wraps. */
export interface AuthenticationHOCProps {
  /** Signs the user out and goes to the start of sign-in. */
  signOut: () => Promise<void>;
  /** Runs the redirect check of the screen's behaviour at once. */
  redirectHandler: () => Promise<void>;
}

/** The wrapper's marks: its behaviour, and the screen it wraps. */
interface WrapperStatics {
  authenticationBehavior: AuthenticationHOCBehaviorEnum;
  WrappedComponent: unknown;
}

const behaviorOf = (Screen: object) => (Screen as Partial<WrapperStatics>).authenticationBehavior;

/**
 * Wraps a screen so that it stays on the right side of the sign-in boundary (see `redirectCheck`): the
 * check runs when the screen mounts, whenever it gets new properties, and when the sign-in state changes
 * from what it was at mount. The screen is drawn only in a state that its behaviour allows, and it is given
 * `signOut` and `redirectHandler`. A screen that already carries the same behaviour is returned as it is.
 */
export function AuthenticationHOC(
  behavior = AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
) {
  return function wrap<P extends ScreenNavigatorProps>(
    Screen: ComponentType<P>,
  ): FunctionComponent<Omit<P, keyof AuthenticationHOCProps>> {
    type WrapperProps = Omit<P, keyof AuthenticationHOCProps>;
    if (behaviorOf(Screen) === behavior) return Screen as unknown as FunctionComponent<WrapperProps>;

    function AuthenticationWrapper(props: WrapperProps) {
      const authentication = useStore('authentication');
      const appData = useStore('appData');
      const { navigation, route } = props as unknown as ScreenNavigatorProps;
      const watcher = useRef<IReactionDisposer | null>(null);

      const redirectHandler = useCallback(
        () =>
          redirectCheck(behavior, {
            authentication,
            appData,
            goBack: () => navigation.goBack(),
            routeName: route.name,
          }),
        [authentication, appData, navigation, route.name],
      );

      const unwatch = useCallback(() => {
        watcher.current?.();
        watcher.current = null;
      }, []);

      const signOut = useCallback(async () => {
        unwatch();
        await authentication.signOut();
        NavigationService.navigate(ROUTES.GET_STARTED_AUTH);
      }, [authentication, unwatch]);

      // Each new set of properties (the first included) checks the boundary again.
      useEffect(() => {
        redirectHandler().catch(logError);
      }, [redirectHandler, props]);

      const signInChanged = useEffectEvent(() => {
        redirectHandler().catch(logError);
      });
      useEffect(() => {
        unwatch();
        const signedInAtStart = authentication.isAuthenticated;
        watcher.current = reaction(
          () => authentication.isAuthenticated,
          (isAuthenticated) => {
            if (isAuthenticated !== signedInAtStart) signInChanged();
          },
        );
        return unwatch;
      }, [authentication, unwatch]);

      if (!drawsScreen(behavior, { authentication, appData })) return null;
      const screenProps = { ...props, signOut, redirectHandler } as unknown as P;
      return <Screen {...screenProps} />;
    }
    AuthenticationWrapper.displayName = `Authentication(${Screen.displayName ?? Screen.name})`;

    const Wrapper = copyStatics(observer(AuthenticationWrapper), Screen);
    return Object.assign(Wrapper, {
      authenticationBehavior: behavior,
      WrappedComponent: Screen,
    } satisfies WrapperStatics) as unknown as FunctionComponent<WrapperProps>;
  };
}
