import type { OperationType } from '../../src/api/generated/schemaTypes';
import type { WorldAccessKey, WorldAccessPoint, WorldAnnouncement } from '../world/World';

/** A change of one record, as the change subscriptions carry it. */
export interface ChangeEvent<Record> {
  op: OperationType;
  data: { old: Record | null; new: Record | null };
}

export interface HubMessageRecord {
  hubId: string;
  type: string;
  message: string;
  payload: Record<string, unknown> | null;
  timestamp: string;
}

/** What the world tells its subscribers. */
export interface DevServerEvents {
  accessKeyChanged: ChangeEvent<WorldAccessKey>;
  accessPointChanged: ChangeEvent<WorldAccessPoint>;
  announcementChanged: ChangeEvent<WorldAnnouncement>;
  messageSentFromHub: HubMessageRecord;
  sessionRevoked: { sessionIds: string[] };
}
