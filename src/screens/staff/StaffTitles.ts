/** The titles of the staff rows of the dashboard, which also tell the property choice where to go next. */
export enum StaffTitles {
  CREATE_UNIT_KEY = 'Create Unit Key',
  GATEWAY_MANAGEMENT = 'Gateway Management',
  HOME_ACCESS_MANAGEMENT = 'Home Access Management',
}
