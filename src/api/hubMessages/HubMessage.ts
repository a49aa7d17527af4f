import type { messageSentFromHubSubscription, SendMessageToHubsInput } from '../GraphQLDocuments';

/** The types of message the app sends to hubs or hears from them. */
export enum HubMessageType {
  PING = 'PING',
  TOGGLE_SCANNING_FOR_ALL_READERS = 'TOGGLE_SCANNING_FOR_ALL_READERS',
  QUERY_READERS_STATUS = 'QUERY_READERS_STATUS',
  TOGGLE_ENCRYPTION = 'TOGGLE_ENCRYPTION',
  ADJUST_READER_POWER = 'ADJUST_READER_POWER',
  SENDING_MANUFACTURING_MESSAGES = 'SENDING_MANUFACTURING_MESSAGES',
  READER_COMMUNICATION_STATUS = 'READER_COMMUNICATION_STATUS',
  READER_CREDENTIAL_READ = 'READER_CREDENTIAL_READ',
  READER_PIN_CODE_READ = 'READER_PIN_CODE_READ',
  MONITORING_DPS = 'MONITORING_DPS',
}

/** A message a hub sent: the hub, its type, the hub's own text, its payload and when the hub sent it. */
export type HubMessage = NonNullable<messageSentFromHubSubscription['messageSentFromHub']>;

/** The payload of a received message; the reader messages name their kind again in `messageType`. */
export interface HubMessagePayload {
  messageType?: unknown;
  readerAddress?: unknown;
  status?: unknown;
  serialNumber?: unknown;
  position?: unknown;
  [key: string]: unknown;
}

/** What `sendMessageToHubs` takes: one message to the listed hubs. */
export interface SendMessageToHubsVariables {
  input: SendMessageToHubsInput & { type: HubMessageType };
}

/** The kind a received message names in its payload, when it names one. */
export function payloadMessageType(message: Pick<HubMessage, 'payload'>): string | undefined {
  const kind = (message.payload as HubMessagePayload | null)?.messageType;
  return typeof kind === 'string' ? kind : undefined;
}
