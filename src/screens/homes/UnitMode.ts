/** Whose view of a unit is shown: a staff member's (its smart locks) or a resident's (locks and entry points). */
export enum UnitMode {
  STAFF,
  USER,
}
