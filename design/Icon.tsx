import { createElement } from 'react';
import { iconFor } from './icons';
import { sc } from './screenScale';
import { useTheme } from './theme';

export type IconProps = {
  name?: string | null;
  size?: number;
  color?: string;
  strokeWidth?: number;
};

export function Icon({ name, size = 20, color, strokeWidth = 2 }: IconProps) {
  const { colors } = useTheme();
  // The drawings are fixed module-level components, looked up by name.
  return createElement(iconFor(name), { size: sc(size), color: color ?? colors.icon, strokeWidth });
}
