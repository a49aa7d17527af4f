/** What a row shows over its picture: `LottieOverlay` plays an animation there; the others draw as `Default`. */
export enum VeltoRowState {
  Default = 0,
  LottieOverlay = 1,
  Available = 2,
  Active = 3,
}
