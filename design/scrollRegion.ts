import type { ScrollViewProps } from 'react-native';

/** What a page's scroll view adds on this platform: nothing on the phone, where it scrolls by touch and the reader's own gestures. */
export const scrollRegionProps: Pick<ScrollViewProps, 'tabIndex'> = {};
