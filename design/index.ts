// The design system's one entry for screens. Widgets that few screens use
// (haptics, avatar, keyboard hooks, tab bar, pickers, data display) are
// imported from their own modules.
export { Badge, StatusChip } from './Badge';
export { Button } from './Button';
export { Hero } from './Hero';
export { Icon } from './Icon';
export { ICONS, iconFor } from './icons';
export { Text } from './Text';
export { ThemeProvider, useTheme } from './theme';
export { CONTENT_MAX_WIDTH, FONT_CAP, fs, isTablet, sc, screenScale } from './screenScale';
export { radius, size, space, type } from './tokens';
export type { ColorSet, ToneKey, ToneSwatch, TypeStyle, TypeStyleName } from './tokens';
export type { ThemePreference, ThemeState } from './theme';
export type { TextTone } from './Text';
