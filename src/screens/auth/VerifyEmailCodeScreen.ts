import type { ROUTES } from '@/navigation/ROUTES';
import { EMAIL_CODE } from './codeFactors';
import { verifyCodeScreen } from './verifyCodeScreen';

/** The code sent by e-mail to the address. */
export const VerifyEmailCodeScreen = verifyCodeScreen<typeof ROUTES.VERIFY_EMAIL_CODE>(
  'VerifyEmailCodeScreen',
  EMAIL_CODE,
);
