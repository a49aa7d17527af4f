import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/app/storesProviderHOC';
import { BackButton } from '@/navigation/BackButton';
import type { Authentication } from '@/session/Authentication';

export interface AuthBackButtonProps {
  goBack: () => void;
  /** The code the step's input holds, emptied on the way back. */
  code?: keyof Pick<Authentication, 'smsCode' | 'emailCode'>;
}

/** The header's Back of a sign-in step: the error flag down, the step's code emptied, back one screen. */
export const AuthBackButton = observer(function AuthBackButton({ goBack, code }: AuthBackButtonProps) {
  const authentication = useStore('authentication');
  return (
    <BackButton
      onPress={() => {
        runInAction(() => {
          authentication.error = false;
          if (code) authentication[code] = '';
        });
        goBack();
      }}
    />
  );
});
