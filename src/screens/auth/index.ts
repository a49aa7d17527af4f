// The sign-in screens.
export { GetStartedAuthScreen } from './GetStartedAuthScreen';
export { NeedAssistanceModal } from './NeedAssistanceModal';
export { SendEmailCodeScreen } from './SendEmailCodeScreen';
export { SendSmsCodeScreen } from './SendSmsCodeScreen';
export { SetPasswordScreen } from './SetPasswordScreen';
export { VerifyEmailCodeScreen } from './VerifyEmailCodeScreen';
export { VerifyPasswordScreen } from './VerifyPasswordScreen';
export { VerifySmsCodeScreen } from './VerifySmsCodeScreen';
