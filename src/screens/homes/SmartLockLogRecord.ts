import type { smartLockLogsQuery } from '@/api/GraphQLApi';

/** One entry of a smart lock's log, as the server sends it. */
export type SmartLockLogRecord = NonNullable<smartLockLogsQuery['smartLockLogs']>[number];
