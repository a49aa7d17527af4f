import { BluetoothStateEnum } from '@/models/ClientEnums';

const STATES: ReadonlyMap<string, BluetoothStateEnum> = new Map([
  ['PoweredOff', BluetoothStateEnum.POWEREDOFF],
  ['PoweredOn', BluetoothStateEnum.POWEREDON],
  ['Unsupported', BluetoothStateEnum.UNSUPPORTED],
  ['Resetting', BluetoothStateEnum.RESETTING],
  ['Unauthorized', BluetoothStateEnum.UNAUTHORIZED],
]);

/** The adapter state the Bluetooth central reports, as the app keeps it; any other text is `UNKNOWN`. */
export function bluetoothStateOf(state: string): BluetoothStateEnum {
  return STATES.get(state) ?? BluetoothStateEnum.UNKNOWN;
}
