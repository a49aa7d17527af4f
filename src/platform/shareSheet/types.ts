/** What the share sheet offers: a title, a message and a link. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** The failure of a sheet the user closed without sharing. */
export const USER_DID_NOT_SHARE = 'User did not share';

/** The phone's share sheet. */
export interface ShareSheetModule {
  /** Resolves once shared; rejects with "User did not share" when the user closed the sheet. */
  share(content: ShareContent): Promise<void>;
}
