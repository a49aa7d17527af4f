import type { ROUTES } from '@/navigation/ROUTES';
import { SMS_CODE } from './codeFactors';
import { verifyCodeScreen } from './verifyCodeScreen';

/** The code sent by SMS to the phone number. */
export const VerifySmsCodeScreen = verifyCodeScreen<typeof ROUTES.VERIFY_SMS_CODE>(
  'VerifySmsCodeScreen',
  SMS_CODE,
);
