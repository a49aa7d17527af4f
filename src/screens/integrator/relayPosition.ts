/** The two panels of a relay board, eight relays each. */
export enum Panel {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

export const PANELS: readonly Panel[] = [Panel.LEFT, Panel.RIGHT];

/** The offset of each panel in a stored relay position. */
export const panels: Readonly<Record<Panel, number>> = { [Panel.RIGHT]: 0, [Panel.LEFT]: 1 };

/** The relay positions on a panel. */
export const PANEL_POSITIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The stored position of relay n of a panel: 1 to 8 on the right panel, 9 to 16 on the left. */
export const storedRelayPosition = (panel: Panel, n: number): number => 8 * panels[panel] + n;

/** The panel and the place on it of a stored position. */
export function panelPosition(position: number): { panel: Panel; n: number } {
  return position > 8 ? { panel: Panel.LEFT, n: position - 8 } : { panel: Panel.RIGHT, n: position };
}
