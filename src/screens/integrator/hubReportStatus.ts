/** Whether a hub on the property report has answered its "PING". */
export enum HubReportStatus {
  UNKNOWN = 'UNKNOWN',
  ONLINE = 'ONLINE',
  OFFLINE = 'OFFLINE',
}

export const hubReportStatusColors: Readonly<Record<HubReportStatus, string>> = {
  [HubReportStatus.UNKNOWN]: '#fa8c16',
  [HubReportStatus.ONLINE]: '#87d068',
  [HubReportStatus.OFFLINE]: '#f50',
};
