/** The phone's haptic feedback, as the app uses it. */
export interface HapticsModule {
  /**
   * A medium impact. The system's own setting decides whether it is felt: on Android a phone with touch
   * feedback turned off stays still.
   */
  impactMedium(): Promise<void>;
}
