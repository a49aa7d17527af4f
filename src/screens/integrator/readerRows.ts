import { HubDeviceType } from '@/api/GraphQLApi';
import type { HubMessage, HubMessagePayload } from '@/api/hubMessages/HubMessage';
import { Colors } from '@/theme/Colors';
import { AWAITING_READER_STATUS, type ReaderStatusLook } from './readerCommunicationStatus';

/** How long a reader may stay silent after its query before its row says so. */
export const READER_ANSWER_TIMEOUT_MS = 15_000;

/** The look of a row whose reader did not answer its query in time. */
export const NO_ANSWER_LOOK: ReaderStatusLook = { text: 'No Answer', color: Colors.alertRed };

/** One reader address of a hub as a readers list shows it. */
export interface ReaderRow {
  readerAddress: string;
  status: number;
  serialNumber?: string | null;
  /** Still waiting when its query's time ran out. */
  silent?: boolean;
  /** The query the row waits on. */
  queryId?: number;
}

const EDGE_READER_TYPES: ReadonlySet<HubDeviceType | null | undefined> = new Set([
  HubDeviceType.ZORUD_EDGE_READER,
  HubDeviceType.ZORUD_EDGE_READER_NC,
  HubDeviceType.ZORUD_EDGE_READER_NO,
]);

/** The reader addresses of a hub: "0" alone on an Edge Reader, "1" to "7" on a DMU. */
export function hubReaderAddresses(deviceType: HubDeviceType | null | undefined): string[] {
  return EDGE_READER_TYPES.has(deviceType) ? ['0'] : ['1', '2', '3', '4', '5', '6', '7'];
}

/** Rows waiting for the hub's answer, one per address. */
export const waitingRows = (addresses: readonly string[]): ReaderRow[] =>
  addresses.map((readerAddress) => ({ readerAddress, status: AWAITING_READER_STATUS }));

/** The payload of a message, when it has one. */
export const payloadOf = (message: HubMessage): HubMessagePayload | undefined =>
  message.payload && typeof message.payload === 'object' ? (message.payload as HubMessagePayload) : undefined;

/** The address text a received payload names (the hubs send numbers); none without one. */
export function payloadAddress(payload: HubMessagePayload): string | undefined {
  const { readerAddress } = payload;
  return typeof readerAddress === 'number' || typeof readerAddress === 'string'
    ? String(readerAddress)
    : undefined;
}

/** The rows with the one of the address changed; the same list when no row has it. */
export function changeRow(rows: ReaderRow[], address: string, change: Partial<ReaderRow>): ReaderRow[] {
  if (!rows.some((row) => row.readerAddress === address)) return rows;
  return rows.map((row) => (row.readerAddress === address ? { ...row, ...change } : row));
}

/** The rows of the addresses, waiting on the query. */
export function awaitQuery(rows: ReaderRow[], addresses: readonly string[], queryId: number): ReaderRow[] {
  return rows.map((row) => (addresses.includes(row.readerAddress) ? { ...row, queryId } : row));
}

/** The rows that still wait on the query, marked silent; rows asked again since wait on a later one. */
export function markSilent(rows: ReaderRow[], queryId: number): ReaderRow[] {
  return rows.map((row) =>
    row.queryId === queryId && row.status === AWAITING_READER_STATUS ? { ...row, silent: true } : row,
  );
}
