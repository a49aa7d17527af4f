/** Opening addresses and the system settings from the app. */
export interface LinkingModule {
  /** Opens the address in what handles it: a web page in the browser, a "tel:" link in the dialler. */
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** Opens the phone's NFC settings (Android); elsewhere the app's own page in the system settings. */
  openNfcSettings(): Promise<void>;
}
