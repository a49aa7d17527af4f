const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "#rgb" or "#rrggbb" with an alpha as an rgba() colour text; the alpha is passed through as given. */
export function hexToRgba(hex: string, alpha: number | string): string {
  const digits = HEX_COLOR.exec(hex)?.[1];
  if (!digits) throw new Error('Bad Hex');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const channels = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
  return `rgba(${channels.join(',')},${alpha})`;
}
