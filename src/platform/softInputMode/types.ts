/** How the Android window makes room for the keyboard. */
export type SoftInputAdjustment = 'ADJUST_PAN' | 'ADJUST_RESIZE';

/** The module of the app's Android part that switches the window's keyboard adjustment. */
export interface SoftInputModeModule {
  /** `ADJUST_PAN`: the window pans to keep the focused field visible; `ADJUST_RESIZE`: it shrinks above the keyboard. */
  set(mode: SoftInputAdjustment): Promise<void>;
}
