import { GpioMode, HubDeviceType, InputDevice, type RelayInsertOrUpdateInput } from '@/api/GraphQLApi';
import type { IRelay } from '@/models/ClientEnums';
import type { Hub } from '@/models/Hub';

/** What the installer has chosen for an input device on its screen. */
export interface InputDeviceSettings {
  name: string;
  hub?: Hub;
  inputDevice?: InputDevice;
  /** The hub's input, 1 to 26. */
  position?: number;
}

export const INPUT_DEVICES: readonly InputDevice[] = [
  InputDevice.DPS,
  InputDevice.REX,
  InputDevice.INTERCOM,
  InputDevice.AMAZON_KEY,
  InputDevice.OTHER,
];

export const INPUT_POSITIONS: readonly number[] = Array.from({ length: 26 }, (_, index) => index + 1);

/** A WaveLynx hub: its inputs are fixed by the kind of device. */
export const isWaveLynxHub = (hub: Pick<Hub, 'deviceType'> | undefined): boolean =>
  !!hub?.deviceType && hub.deviceType !== HubDeviceType.RASPBERRY_PI;

/** The input of a WaveLynx hub that a kind of device is wired to. */
const waveLynxInput = (device: InputDevice): number =>
  device === InputDevice.DPS ? 1 : device === InputDevice.REX ? 2 : 3;

export function storedInputDeviceSettings(
  relay: IRelay | null | undefined,
  hubs: readonly Hub[],
): InputDeviceSettings {
  if (!relay) return { name: '' };
  return {
    name: relay.name ?? '',
    hub: hubs.find((hub) => relay.hubId !== null && String(hub.hubId) === String(relay.hubId)),
    inputDevice: relay.inputDevice ?? undefined,
    position: relay.position ?? undefined,
  };
}

/** A WaveLynx hub starts at input 1; a relay board's input is picked again. */
export const withInputHub = (settings: InputDeviceSettings, hub: Hub): InputDeviceSettings => ({
  ...settings,
  hub,
  position: isWaveLynxHub(hub) ? 1 : undefined,
});

/** On a WaveLynx hub the kind of device fixes the input. */
export const withInputDevice = (
  settings: InputDeviceSettings,
  inputDevice: InputDevice,
): InputDeviceSettings => ({
  ...settings,
  inputDevice,
  position: isWaveLynxHub(settings.hub) ? waveLynxInput(inputDevice) : settings.position,
});

export function inputDeviceInput(
  settings: InputDeviceSettings,
  accessPointId: string,
): RelayInsertOrUpdateInput {
  return {
    name: settings.name,
    inputDevice: settings.inputDevice ?? null,
    position: settings.position ?? null,
    hubId: settings.hub?.hubId ?? null,
    accessPointId,
    gpioMode: GpioMode.INPUT,
  };
}

export const inputDeviceIsValid = (input: RelayInsertOrUpdateInput): boolean =>
  !!input.name && !!input.position && !!input.hubId && !!input.inputDevice;

export function inputDeviceChanged(
  input: RelayInsertOrUpdateInput,
  relay: IRelay | null | undefined,
): boolean {
  if (!relay) return true;
  return (
    (!!input.name && input.name !== relay.name) ||
    Number(input.position) !== Number(relay.position) ||
    String(input.hubId ?? '') !== String(relay.hubId ?? '') ||
    (input.inputDevice ?? null) !== (relay.inputDevice ?? null)
  );
}
