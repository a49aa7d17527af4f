import { makeObservable, observable } from 'mobx';
import { AccessContactPermissionEnum } from '@/models/ClientEnums';
import { Hydrated } from '@/stores/Hydrated';

/** The phone's contacts, offered when the user invites a guest. */
export class Contact extends Hydrated {
  accessContactGranted = AccessContactPermissionEnum.UNKNOWN;

  constructor() {
    super('Contact');
    makeObservable(this, { accessContactGranted: observable });
    this.persist({ accessContactGranted: 'plain' });
  }
}
