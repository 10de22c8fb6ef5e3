import type { ScrollViewProps } from 'react-native';

/**
 * In the browser a scrolling box is reached by the keyboard only when it can
 * take the focus: a page with nothing to press (a read-only list of figures)
 * could not be scrolled by the arrow keys otherwise.
 */
export const scrollRegionProps: Pick<ScrollViewProps, 'tabIndex'> = { tabIndex: 0 };
