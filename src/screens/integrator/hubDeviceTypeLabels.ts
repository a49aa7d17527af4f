import { HubDeviceType } from '@/api/GraphQLApi';

/** The name of each kind of hub, in the order the installer picks from. */
export const hubDeviceTypeLabels: Readonly<Record<HubDeviceType, string>> = {
  [HubDeviceType.RASPBERRY_PI]: 'Raspberry Pi',
  [HubDeviceType.ZORUD_EDGE_READER]: 'Edge Reader - Forwarding',
  [HubDeviceType.ZORUD_EDGE_READER_NC]: 'Edge Reader - N/C',
  [HubDeviceType.ZORUD_EDGE_READER_NO]: 'Edge Reader - N/O',
  [HubDeviceType.ZORUD_SECURE_SIDE_DEVICE]: 'DMU - Forwarding',
  [HubDeviceType.ZORUD_SECURE_SIDE_DEVICE_NC]: 'DMU - N/C',
  [HubDeviceType.ZORUD_SECURE_SIDE_DEVICE_NO]: 'DMU - N/O',
};

export const HUB_DEVICE_TYPES = Object.keys(hubDeviceTypeLabels) as HubDeviceType[];

/** The relay boards of a Raspberry Pi hub, by their number of channels. */
export const relayBoardTypeLabels: Readonly<Record<number, string>> = {
  4: '4 Channel',
  8: '8 Channel',
  16: '16 Channel',
};

export const RELAY_BOARD_TYPES = [4, 8, 16];
