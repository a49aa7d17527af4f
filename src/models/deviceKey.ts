/**
 * The form in which a device's serial number or MAC address is held as a key and compared: upper case, as the
 * server stores hub MACs. Case never tells two devices apart, and a scan or a native module may report either.
 */
export const deviceKey = (text: string): string => text.toUpperCase();
