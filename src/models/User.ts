/*
 * Copies a server user record into observable fields and finds the user's pin code at a property.
 * The constructor fills the fields before it makes them observable, so observers that read them
 * later learn of each new assignment. The lookup reads the current list at each call and keeps no
 * result.
 */
import { makeObservable, observable } from 'mobx';

import type { PinCode, User as UserRecord, UserAppDisplay, UserRole } from '@/api/GraphQLApi';

export type { UserRecord };

/** The signed-in user, as the server's current-user record gives it. */
export class User {
  userId: string | null | undefined = undefined;
  userUuid: string | null | undefined = undefined;
  firstName: string | null | undefined = undefined;
  lastName: string | null | undefined = undefined;
  phoneNumber: string | null | undefined = undefined;
  /** A mock account: entry points open without asking the server, and some loads are skipped. */
  isMockUser: boolean | null | undefined = undefined;
  email: string | null | undefined = undefined;
  augustUserId: string | null | undefined = undefined;
  appDisplay: UserAppDisplay | null | undefined = undefined;
  userRoles: readonly UserRole[] | null | undefined = undefined;
  assignedPinCodes: readonly PinCode[] | null | undefined = undefined;
  hasAugustPassword: boolean | null | undefined = undefined;

  constructor(record?: UserRecord | null) {
    if (record) {
      this.userId = record.userId;
      this.userUuid = record.userUuid;
      this.firstName = record.firstName;
      this.lastName = record.lastName;
      this.phoneNumber = record.phoneNumber;
      this.isMockUser = record.isMockUser;
      this.email = record.email;
      this.augustUserId = record.augustUserId;
      this.appDisplay = record.appDisplay;
      this.userRoles = record.userRoles;
      this.assignedPinCodes = record.assignedPinCodes;
      this.hasAugustPassword = record.hasAugustPassword;
    }
    // MobX refuses to annotate a field that it can't find on the instance, so the fields above
    // start as `undefined` even without a record. A new field needs that initialiser, a copy from
    // the record and an entry here.
    makeObservable(this, {
      userId: observable,
      userUuid: observable,
      firstName: observable,
      lastName: observable,
      phoneNumber: observable,
      isMockUser: observable,
      email: observable,
      augustUserId: observable,
      appDisplay: observable,
      userRoles: observable,
      assignedPinCodes: observable,
      hasAugustPassword: observable,
    });
  }

  /** The user's pin code at the property (the first one assigned there), or null. */
  getAssignedPinCodeByPropertyId(propertyId: string | number | null | undefined): string | null {
    // Without this check an absent id would become the text "undefined" or "null" and match an
    // entry whose own property id is absent.
    if (propertyId === null || propertyId === undefined) return null;
    // Both ids are compared as text, so the number 201 finds an entry with '201'.
    const pinCode = this.assignedPinCodes?.find((entry) => String(entry.propertyId) === String(propertyId));
    return pinCode?.code ?? null;
  }
}
