import type { ROUTES } from '@/navigation/ROUTES';
import { EMAIL_CODE } from './codeFactors';
import { sendCodeScreen } from './sendCodeScreen';

/** The e-mail address, asked for after the SMS code, and its code sent. */
export const SendEmailCodeScreen = sendCodeScreen<typeof ROUTES.SEND_EMAIL_CODE>(
  'SendEmailCodeScreen',
  EMAIL_CODE,
);
