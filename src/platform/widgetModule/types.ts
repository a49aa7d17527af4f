/** The Android home-screen widget of the app. */
export interface WidgetModule {
  /** Has the widget read the shared preferences again; resolves at once where there is no widget. */
  reload(): Promise<void>;
}
