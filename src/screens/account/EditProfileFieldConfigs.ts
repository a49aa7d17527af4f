import { parsePhoneNumberFromString } from 'libphonenumber-js';
import type { KeyboardTypeOptions } from 'react-native';
import {
  SessionType,
  VerificationCodeType,
  sendEmailCodeDocument,
  sendSmsCodeDocument,
  verifyEmailCodeDocument,
  verifySmsCodeDocument,
  type verifySmsCodeMutation,
} from '@/api/GraphQLDocuments';
import { sendMutation } from '@/api/sendOperation';
import { PHONE_NUMBER_MASK } from '@/models/AppConstants';
import type { User } from '@/models/User';
import type { UserContactField } from '@/stores/AppData/accountActions';
import { emailRegex } from '@/utils/emailRegex';
import { EditProfileFieldConfigType } from './EditProfileFieldConfigType';

/** What a verified code answers with: the signed-in user's new session. */
export type NewFactorTokenSet = NonNullable<verifySmsCodeMutation['verifySmsCode']>;

/** What the field and verification screens do differently for the phone number and the e-mail address. */
export interface EditProfileFieldConfig {
  panelProps: { title: string; text: string };
  inputProps: {
    placeholder: string;
    keyboardType: KeyboardTypeOptions;
    /** The pattern the value is typed through. */
    mask?: string;
  };
  /** The field screen's title. */
  title: string;
  /** Under the input when no code could be sent. */
  genericError: string;
  /** Under the input while the value typed is the user's own. */
  sameValueError: string;
  /** The toast once the code is verified. */
  successMessage: string;
  updatedUserField: UserContactField;
  getIntialValue(user: User | null | undefined): string;
  isValidValue(value: string): boolean;
  sameValueComparator(newValue: string, currentValue: string): boolean;
  /** The value as the server takes it and the user's record keeps it. */
  storedValue(value: string): string;
  /** Sends a code to the new address. */
  sendCode(value: string): Promise<void>;
  /** The new address proven by its code: the server takes it and answers with a new session. */
  verifyCode(code: string, value: string): Promise<NewFactorTokenSet | null>;
}

// A signed-in user proving an address to take it over, not a sign-in.
const NEW_FACTOR = { sessionType: SessionType.ACCESS_APP, codeType: VerificationCodeType.AUGUST_NEW_FACTOR };

/** A typed phone number read as a US number, in E.164; empty when it does not read as one. */
const e164 = (value: string): string => parsePhoneNumberFromString(value, 'US')?.number ?? '';

const codeText = (what: string) =>
  `Enter the new ${what} you wish to use and we'll send you a new 6-digit verification code. We need to make sure it's you!`;

export const EditProfileFieldConfigs: Record<EditProfileFieldConfigType, EditProfileFieldConfig> = {
  [EditProfileFieldConfigType.EMAIL]: {
    panelProps: { title: 'Enter New Email Address', text: codeText('email address') },
    inputProps: { placeholder: 'New Email Address', keyboardType: 'default' },
    title: 'Edit Email Address',
    genericError: 'Invalid email address',
    sameValueError: "Can't use same email address",
    successMessage: 'Email address updated',
    updatedUserField: 'email',
    getIntialValue: (user) => user?.email ?? '',
    isValidValue: (value) => value !== '' && emailRegex.test(value),
    sameValueComparator: (newValue, currentValue) => newValue.toLowerCase() === currentValue.toLowerCase(),
    storedValue: (value) => value,
    sendCode: async (email) => {
      await sendMutation(sendEmailCodeDocument, { input: { email, ...NEW_FACTOR } });
    },
    verifyCode: async (code, email) =>
      (await sendMutation(verifyEmailCodeDocument, { input: { code, email, ...NEW_FACTOR } }))
        .verifyEmailCode,
  },
  [EditProfileFieldConfigType.PHONE_NUMBER]: {
    panelProps: { title: 'Enter New Phone Number', text: codeText('phone number') },
    inputProps: { placeholder: 'New Phone Number', keyboardType: 'number-pad', mask: PHONE_NUMBER_MASK },
    title: 'Edit Phone Number',
    genericError: 'Invalid phone number',
    sameValueError: "Can't use same phone number",
    successMessage: 'Phone Number updated',
    updatedUserField: 'phoneNumber',
    getIntialValue: (user) => user?.phoneNumber ?? '',
    isValidValue: (value) => value.length === PHONE_NUMBER_MASK.length && e164(value) !== '',
    sameValueComparator: (newValue, currentValue) => {
      const typed = e164(newValue);
      return typed !== '' && typed === e164(currentValue);
    },
    storedValue: e164,
    sendCode: async (value) => {
      await sendMutation(sendSmsCodeDocument, { input: { phoneNumber: e164(value), ...NEW_FACTOR } });
    },
    verifyCode: async (code, value) =>
      (
        await sendMutation(verifySmsCodeDocument, {
          input: { code, phoneNumber: e164(value), ...NEW_FACTOR },
        })
      ).verifySmsCode,
  },
};

/** The entry of a route's `configType`; undefined when it is missing or names no entry. */
export const editProfileFieldConfig = (configType: unknown): EditProfileFieldConfig | undefined =>
  Object.values(EditProfileFieldConfigType).includes(configType as EditProfileFieldConfigType)
    ? EditProfileFieldConfigs[configType as EditProfileFieldConfigType]
    : undefined;
