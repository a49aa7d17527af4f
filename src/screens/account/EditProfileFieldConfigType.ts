/** The identifier of the account that the profile field screens change. */
export enum EditProfileFieldConfigType {
  EMAIL = 'EMAIL',
  PHONE_NUMBER = 'PHONE_NUMBER',
}
