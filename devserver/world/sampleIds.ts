/** The ids of the sample world's records that tests and a first run refer to. */
export const sampleIds = {
  users: {
    /** Riley Resident: a resident of Harbor View, apartment 101; signs in with two codes. */
    resident: '101',
    /** Parker Park: a resident of Harbor View, apartment 102; signs in with a password and an SMS code. */
    passwordResident: '102',
    /** Morgan Manager: property manager of Harbor View. */
    manager: '103',
    /** Indy Installer: installer at Harbor View. */
    installer: '104',
    /** Gale Guest: Riley's guest on weekdays. */
    guest: '105',
  },
  properties: { harborView: '201', mapleCourt: '202' },
  units: { apartment101: '301', apartment102: '302', apartment201: '303', mapleUnitA: '304' },
  accessPoints: {
    mainEntrance: '401',
    garageGate: '402',
    fitnessCenter: '403',
    rooftopLounge: '404',
    mapleLobby: '405',
  },
  hubs: { relayBoard: '501', edgeReader: '502', unassigned: '503' },
  accessKeys: {
    resident: '601',
    passwordResident: '602',
    guest: '603',
    guestPass: '604',
    mapleResident: '605',
  },
  smartLocks: { apartment101: '701' },
} as const;
