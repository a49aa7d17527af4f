import type { ROUTES } from '@/navigation/ROUTES';
import { SMS_CODE } from './codeFactors';
import { sendCodeScreen } from './sendCodeScreen';

/** The phone number, asked for after the e-mail code, and its SMS code sent. */
export const SendSmsCodeScreen = sendCodeScreen<typeof ROUTES.SEND_SMS_CODE>('SendSmsCodeScreen', SMS_CODE);
