/** The ids of the sample world's records that tests and a first run refer to. */
export const sampleIds = {
  users: {
    /** Riley Resident: a resident of Harbor View, apartment 101; signs in with two codes. */
    resident: '101',
    /** Parker Park: a resident of Harbor View, apartment 102; signs in with a password and an SMS code. */
    passwordResident: '102',
    /** Morgan Manager: property manager of Harbor View; signs in with a password and an e-mail code. */
    manager: '103',
    /** Indy Installer: installer at Harbor View; signs in with two codes. */
    installer: '104',
    /** Gale Guest: Riley's guest on weekdays; signs in with two codes. */
    guest: '105',
    /**
     * Casey Credential: a resident of Bayside Lofts with a mobile credential and a property pin code; signs in with
     * two codes.
     */
    credentialResident: '106',
    /**
     * Logan Lockwood: a resident of Harbor View, apartment 202, with a smart lock on a working bridge, favourites
     * and guests; signs in with a password and an e-mail code.
     */
    lockResident: '107',
    /** Tatum Terms: a resident of Maple Court who has not accepted the licence yet; signs in with two codes. */
    newResident: '108',
    /** Dana Demo: a demonstration user living in Harbor View; signs in with a password and an SMS code. */
    demoUser: '109',
    /** Rory Roundclock: Logan's guest at any hour, holding a claimed guest pass too; signs in with two codes. */
    allHoursGuest: '110',
    /**
     * Pat Property: property manager of Harbor View and Bayside Lofts, with staff keys at both and a unit key to
     * apartment 202; signs in with a password and an e-mail code.
     */
    staffManager: '111',
    /** Ira Integrator: installer with installer rights at Bayside Lofts; signs in with two codes. */
    gatewayInstaller: '112',
  },
  properties: { harborView: '201', mapleCourt: '202', baysideLofts: '203' },
  units: {
    apartment101: '301',
    apartment102: '302',
    apartment201: '303',
    mapleUnitA: '304',
    apartment202: '305',
    mapleUnitB: '306',
    apartment301: '307',
    loft1A: '308',
    loft1B: '309',
  },
  accessPoints: {
    mainEntrance: '401',
    garageGate: '402',
    fitnessCenter: '403',
    rooftopLounge: '404',
    mapleLobby: '405',
    baysideFrontDoor: '406',
    packageRoom: '407',
  },
  hubs: {
    relayBoard: '501',
    edgeReader: '502',
    unassigned: '503',
    /** Bayside Lofts: a DMU that forwards its readers 1 to 5. */
    secureSideReader: '504',
    /** Bayside Lofts: an Edge Reader controller, its own reader hub. */
    controller: '505',
    baysideRelayBoard: '506',
  },
  accessKeys: {
    resident: '601',
    passwordResident: '602',
    guest: '603',
    guestPass: '604',
    mapleResident: '605',
    staffManagerHarborView: '606',
    staffManagerBayside: '607',
    /** Pat's unit key to apartment 202, whose lock has a bridge. */
    staffManagerUnitKey: '608',
    gatewayInstaller: '609',
    credentialResident: '610',
    lockResident: '611',
    newResident: '612',
    demoUser: '613',
    allHoursGuest: '614',
    /** A guest pass of Logan's that nobody has claimed. */
    openGuestPass: '615',
    /** A guest pass of Logan's that Rory has claimed; it expires soon. */
    claimedGuestPass: '616',
  },
  smartLocks: { apartment101: '701', apartment202: '702' },
} as const;

/** The sample users by the names that tests sign in with. */
export type SampleUserName = keyof typeof sampleIds.users;
