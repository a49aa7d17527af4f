import { AuthMethod } from '@/api/GraphQLDocuments';
import { ROUTES } from '@/navigation/ROUTES';
import type { Authentication } from '@/session/Authentication';
import type { CodeFactor } from '@/models/completesSession';
import { Icons } from '@/theme/Icons';
import type { IconComponent } from '@/theme/IconProps';
import { nationalPhoneNumber } from '@/utils/nationalPhoneNumber';

const ADDITIONAL_INFORMATION = 'For added security, we need to verify some additional information.';

/**
 * One of the two addresses a code proves, as the code screens of the sign-in wizard treat it: the SMS code of
 * the phone number and the e-mail code of the address mirror each other.
 */
export interface CodeFactorSteps {
  factor: CodeFactor;
  /** The session's field that holds the typed code. */
  codeField: keyof Pick<Authentication, 'smsCode' | 'emailCode'>;
  /** The password method whose code this is. */
  passwordMethod: AuthMethod;
  /** Where the code of this address is entered. */
  verifyRoute: typeof ROUTES.VERIFY_SMS_CODE | typeof ROUTES.VERIFY_EMAIL_CODE;
  /** Where the other address is asked for, when this code does not complete the session. */
  otherSendRoute: typeof ROUTES.SEND_EMAIL_CODE | typeof ROUTES.SEND_SMS_CODE;
  sendCode(session: Authentication): Promise<void>;
  verifyCode(session: Authentication): Promise<void>;
  isValidAddress(session: Authentication): boolean;
  /** The sign-in began with the other address. */
  startedWithOther(session: Authentication): boolean;

  verifyTitle: string;
  /** Where the code went, as the card says it. */
  sentTo(session: Authentication): string;
  /** The note under the verification's button. */
  verifyNote?: string;

  sendIcon(session: Authentication): IconComponent;
  /** The send screen's title when no names are asked for. */
  sendTitle: string;
  /** The send screen's text when the sign-in began with this address. */
  firstAddressText: string;
  /** Its text when the sign-in began with the other one and no names are asked for. */
  secondAddressText: string;
  /** The failures of a code request that go into the send screen's card. */
  cardPhrases: readonly string[];
}

export const SMS_CODE: CodeFactorSteps = {
  factor: 'sms',
  codeField: 'smsCode',
  passwordMethod: AuthMethod.AUGUST_PHONE_NUMBER_AND_PASSWORD,
  verifyRoute: ROUTES.VERIFY_SMS_CODE,
  otherSendRoute: ROUTES.SEND_EMAIL_CODE,
  sendCode: (session) => session.sendSmsCode(),
  verifyCode: (session) => session.verifySmsCode(),
  isValidAddress: (session) => session.isValidPhoneNumber,
  startedWithOther: (session) => session.didEmailStartAuthFlow,
  verifyTitle: 'Verify Your Phone',
  sentTo: ({ phoneNumber }) => (phoneNumber ? nationalPhoneNumber(phoneNumber) : 'your phone number'),
  sendIcon: () => Icons.Phone,
  sendTitle: 'Phone Number',
  firstAddressText: 'Enter your phone number to receive a text message with a verification code.',
  secondAddressText: 'For added security, we need to verify your phone number.',
  cardPhrases: ['The phone number provided is already taken', 'Incorrect phone number'],
};

export const EMAIL_CODE: CodeFactorSteps = {
  factor: 'email',
  codeField: 'emailCode',
  passwordMethod: AuthMethod.AUGUST_EMAIL_AND_PASSWORD,
  verifyRoute: ROUTES.VERIFY_EMAIL_CODE,
  otherSendRoute: ROUTES.SEND_SMS_CODE,
  sendCode: (session) => session.sendEmailCode(),
  verifyCode: (session) => session.verifyEmailCode(),
  isValidAddress: (session) => session.isValidEmail,
  startedWithOther: (session) => !session.didEmailStartAuthFlow,
  verifyTitle: 'Verify Your Email',
  sentTo: ({ email }) => email || 'your email address',
  verifyNote: "If you don't receive an email in your Inbox, try checking your Spam or Social folders.",
  sendIcon: (session) => (session.needMoreInformation ? Icons.Pencil : Icons.Mail),
  sendTitle: 'Email Address',
  firstAddressText: 'Enter your email address to receive a email with a verification code.',
  secondAddressText: 'For added security, we need to verify your email.',
  cardPhrases: ['The email provided is already taken', 'Incorrect email'],
};

/** The send screen's text, when no failure is shown in its card. */
export function sendText(steps: CodeFactorSteps, session: Authentication): string {
  if (!steps.startedWithOther(session)) return steps.firstAddressText;
  return session.needMoreInformation ? ADDITIONAL_INFORMATION : steps.secondAddressText;
}
