import type { ComponentType } from 'react';

/** What every icon of the icon table takes: a colour (else its own) and a size (else 20). */
export interface IconProps {
  color?: string;
  size?: number;
}

export type IconComponent = ComponentType<IconProps>;

export const DEFAULT_ICON_SIZE = 20;

/** The drawn size of an icon: a missing size, and a size of 0, are the default. */
export const iconSize = (size: number | undefined): number => size || DEFAULT_ICON_SIZE;
