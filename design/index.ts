// The design system's one entry for screens. Widgets that few screens use
// (haptics, avatar, keyboard hooks, tab bar, pickers, data display, dialogs)
// are imported from their own modules.
export { APP_GLYPHS, AppGrid, AppTile, GlyphTile } from './AppTile';
export { Badge, StatusChip } from './Badge';
export { Button } from './Button';
export { Card, ListRow, SectionHeader } from './Card';
export { ChipStrip } from './ChipStrip';
export { Hero } from './Hero';
export { Icon } from './Icon';
export { ICONS, iconFor } from './icons';
export { KpiTile, KpiTileSkeleton } from './KpiTile';
export { Header, Screen } from './Screen';
export { SegmentedControl } from './SegmentedControl';
export { SelectSheet, Sheet } from './Sheet';
export { Skeleton, SkeletonFields, SkeletonRows } from './Skeleton';
export { EmptyState, ErrorState } from './states';
export { Text } from './Text';
export { TextField } from './TextField';
export { ThemeProvider, useTheme } from './theme';
export { ToastProvider, useToast } from './toast';
export { CONTENT_MAX_WIDTH, FONT_CAP, fs, isTablet, sc, screenScale } from './screenScale';
export { radius, size, space, type } from './tokens';
export type { ChipItem } from './ChipStrip';
export type { Segment } from './SegmentedControl';
export type { HeaderProps, ScreenProps } from './Screen';
export type { SelectOption, SelectSheetProps, SheetProps } from './Sheet';
export type { ToastKind } from './toast';
export type { ColorSet, ToneKey, ToneSwatch, TypeStyle, TypeStyleName } from './tokens';
export type { ThemePreference, ThemeState } from './theme';
export type { TextTone } from './Text';
