/** The module of the app's own native part that tells the system appearance; older builds lack it. */
export interface VeltoBridgeModule {
  /** Whether this build's native part has the module. */
  isAvailable(): boolean;
  /** The name of the system appearance: "dark" in dark mode. */
  getAppearance(): Promise<string>;
}
