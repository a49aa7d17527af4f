/** Whether the app is in the foreground, in the background, or between the two. */
export enum AccessAppStateEnum {
  ACTIVE = 'ACTIVE',
  BACKGROUND = 'BACKGROUND',
  INACTIVE = 'INACTIVE',
}
