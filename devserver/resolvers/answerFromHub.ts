import type { DevServerState } from '../DevServerState';
import type { HubMessageRecord } from '../events/DevServerEvents';
import type { WorldHub, WorldHubReader } from '../world/World';
import { WorldChanges } from './WorldChanges';

type Answer = Omit<HubMessageRecord, 'hubId' | 'timestamp'>;

const LOST_COMMUNICATION = 1;
const ENCRYPTED = 4;
const CLEAR_TEXT = 2;
const UNENCRYPTED = 3;

const addressesOf = (payload: Record<string, unknown>, key: string): number[] => {
  const given = payload[key];
  const list: unknown[] = Array.isArray(given) ? given : [given];
  return list
    .map((each) => (typeof each === 'string' && each.trim() ? Number(each) : each))
    .filter(Number.isInteger) as number[];
};

const statusAnswer = (reader: WorldHubReader): Answer => ({
  type: 'READER_COMMUNICATION_STATUS',
  message: `Reader ${reader.address} reports status ${reader.status}`,
  payload: {
    messageType: 'READER_COMMUNICATION_STATUS',
    readerAddress: reader.address,
    status: reader.status,
  },
});

/** Encryption switched on turns a talking reader encrypted; switched off, an encrypted one talks in clear text. */
function toggleEncryption(reader: WorldHubReader, status: unknown): void {
  if (status === 'ENABLE' && (reader.status === CLEAR_TEXT || reader.status === UNENCRYPTED)) {
    reader.status = ENCRYPTED;
  } else if (status === 'DISABLE' && reader.status === ENCRYPTED) {
    reader.status = CLEAR_TEXT;
  }
}

/** The hub's answers to one message, after what the message changes on the hub. */
function answersTo(hub: WorldHub, type: string, payload: Record<string, unknown>): Answer[] {
  const readersAt = (addresses: number[]) =>
    hub.readers.filter((reader) => addresses.includes(reader.address));
  switch (type) {
    case 'PING':
      return [{ type: 'PING', message: `${hub.name} is online`, payload: { messageType: 'PING' } }];
    case 'QUERY_READERS_STATUS':
      // An address without a reader on the hub's bus is one the hub has lost.
      return addressesOf(payload, 'readerAddresses').map((address) =>
        statusAnswer(
          hub.readers.find((reader) => reader.address === address) ?? {
            address,
            serialNumber: '',
            status: LOST_COMMUNICATION,
          },
        ),
      );
    case 'SENDING_MANUFACTURING_MESSAGES':
      return hub.readers.map(({ address, serialNumber }) => ({
        type,
        message: `Reader ${address} is ${serialNumber}`,
        payload: { messageType: type, readerAddress: address, serialNumber },
      }));
    case 'TOGGLE_ENCRYPTION':
      return readersAt(addressesOf(payload, 'readerAddress')).map((reader) => {
        toggleEncryption(reader, payload.status);
        return statusAnswer(reader);
      });
    default:
      return [];
  }
}

/**
 * What a hub itself answers to a message: its simulated side of the conversation, sent a moment after the
 * message, from the readers it records.
 */
export function answerFromHub(
  state: DevServerState,
  hub: WorldHub,
  type: string,
  payload: Record<string, unknown> | null,
): void {
  const answers = answersTo(hub, type, payload ?? {});
  if (answers.length === 0) return;
  setImmediate(() => {
    for (const answer of answers) {
      WorldChanges.sendFromHub(state, { ...answer, hubId: hub.hubId, timestamp: state.clock.isoNow() });
    }
  });
}
