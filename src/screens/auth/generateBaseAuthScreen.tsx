import { observer } from 'mobx-react-lite';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { AppRoute } from '@/navigation/RouteParamList';
import type { ScreenNavigationOptions } from '@/navigation/ScreenNavigationOptions';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen, type DefinedScreen } from '@/screens/defineScreen';
import { AuthScreenFrame } from './AuthScreenFrame';
import type { AuthStep } from './AuthStep';

export interface AuthScreenDefinition<R extends AppRoute> {
  /** The screen's name: its root's test id. */
  name: string;
  navigationOptions?: ScreenNavigationOptions<R>;
  /**
   * The step's inputs of the frame, made at every render: a hook, so that the step keeps its own state (a
   * typed password, a mode) and reads its stores.
   */
  useStep: (props: ScreenProps<R>) => AuthStep;
}

/**
 * Makes sign-in steps in the frame, on the side of the sign-in boundary of `behavior`: a step becomes a screen
 * that draws the frame with the inputs its `useStep` gives.
 */
export function generateBaseAuthScreen(
  behavior = AuthenticationHOCBehaviorEnum.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
) {
  return function authScreen<R extends AppRoute>({
    name,
    navigationOptions,
    useStep,
  }: AuthScreenDefinition<R>): DefinedScreen<R> {
    const Step = observer(function AuthStepScreen(props: ScreenProps<R> & AuthenticationHOCProps) {
      const step = useStep(props);
      return (
        <AuthScreenFrame step={step} navigation={props.navigation} redirectHandler={props.redirectHandler} />
      );
    });
    return defineScreen<R>({ name, behavior, navigationOptions, component: Step });
  };
}

/** The steps that a signed-in user leaves for the app: every step but the password to set. */
export const BaseAuthScreen = generateBaseAuthScreen();
