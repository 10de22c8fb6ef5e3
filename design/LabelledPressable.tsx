import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

export type LabelledPressableProps = Omit<PressableProps, 'accessibilityLabel' | 'aria-label' | 'children'> & {
  /** what the control is called; it need not repeat the drawn words in their order */
  accessibilityLabel: string;
  children?: ReactNode;
};

/**
 * A control that is spoken by its own label rather than by what it draws (a
 * row, a tile, a chip with a count). On the phone a labelled pressable is read
 * by its label alone; the browser build has its own twin beside this file.
 */
export function LabelledPressable(props: LabelledPressableProps) {
  return <Pressable {...props} />;
}
