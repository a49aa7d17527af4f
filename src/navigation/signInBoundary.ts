import type { AppData } from '@/stores/AppData';
import type { Authentication } from '@/session/Authentication';
import { AuthenticationHOCBehaviorEnum } from './AuthenticationHOCBehaviorEnum';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';

/** What the sign-in boundary reads of the session. */
export type BoundarySession = Pick<
  Authentication,
  'ready' | 'isAuthenticated' | 'setPasswordManually' | 'finishedOnboardingTutorial'
>;

/** What the sign-in boundary reads of the user's data. */
export type BoundaryData = Pick<AppData, 'mustSetPassword' | 'ensureData'>;

export interface BoundaryContext {
  authentication: BoundarySession;
  appData: BoundaryData;
  /** The screen's own navigation, to close a modal screen. */
  goBack: () => void;
  /** The name of the screen's route. */
  routeName: string;
}

const passwordIsSet = ({ authentication, appData }: Pick<BoundaryContext, 'authentication' | 'appData'>) =>
  !appData.mustSetPassword && !authentication.setPasswordManually;

/** Into the app: the welcome screen, or the tutorial first when it was never finished. */
const moveOn = (authentication: BoundarySession) =>
  NavigationService.navigate(authentication.finishedOnboardingTutorial ? ROUTES.WELCOME : ROUTES.TUTORIAL);

/** Whether a screen of the behaviour is drawn in the present sign-in state. */
export function drawsScreen(
  behavior: AuthenticationHOCBehaviorEnum,
  context: Pick<BoundaryContext, 'authentication' | 'appData'>,
): boolean {
  switch (behavior) {
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED:
      return context.authentication.isAuthenticated;
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED:
      return !context.authentication.isAuthenticated;
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_PASSWORD_SET:
      return !passwordIsSet(context);
  }
}

/**
 * Moves a screen of the behaviour to the right side of the sign-in boundary, once the session is restored:
 * a signed-out user to the start of sign-in (a signed-in one has the data loaded instead), a signed-in user
 * out of sign-in, and the set-password screen away once there is a password.
 */
export async function redirectCheck(
  behavior: AuthenticationHOCBehaviorEnum,
  context: BoundaryContext,
): Promise<void> {
  const { authentication, appData } = context;
  await authentication.ready();
  switch (behavior) {
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED:
      if (!authentication.isAuthenticated) {
        NavigationService.navigate(ROUTES.GET_STARTED_AUTH);
        return;
      }
      await appData.ensureData();
      return;
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED:
      if (authentication.isAuthenticated && !authentication.setPasswordManually) moveOn(authentication);
      return;
    case AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_PASSWORD_SET:
      if (!passwordIsSet(context)) return;
      if (context.routeName === ROUTES.SET_PASSWORD_APP) context.goBack();
      else moveOn(authentication);
      return;
  }
}
