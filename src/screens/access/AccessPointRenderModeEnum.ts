/** How an entry point item draws and behaves, by the place that shows it. */
export enum AccessPointRenderModeEnum {
  /** A row of a list: unlock on tap, the favourite star, a forward arrow when there is somewhere to go. */
  SIMPLE = 0,
  /** The header row of an entry point or reservation screen, and the unlock modal opened by a link. */
  MODAL = 1,
  /** Favourites while sorting: a drag handle in place of the star, no unlock. */
  DRAGGABLE = 2,
  /** Shows only the placeholder row. */
  UNIT = 3,
  /** The installer's list: as `SIMPLE` without the reservation and hands-free rules, always with an arrow. */
  INTEGRATOR = 4,
}
