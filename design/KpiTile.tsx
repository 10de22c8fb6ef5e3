import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { MASK } from '../server/text';
import { Icon } from './Icon';
import { LabelledPressable } from './LabelledPressable';
import { sc } from './screenScale';
import { Skeleton } from './Skeleton';
import { Text } from './Text';
import { wordsApart } from './textStyle';
import { useTheme } from './theme';
import { space } from './tokens';

export type KpiTileProps = {
  label: string;
  value: string;
  hint?: string | null;
  icon?: string;
  /** "#rrggbb": the icon's colour, and at alpha 0x1f its square's */
  accent?: string | null;
  onPress?: () => void;
  masked?: boolean;
  onToggleMask?: () => void;
};

const SIX_DIGIT = /^#[0-9a-fA-F]{6}$/;

/** A figure tile; two share a row. The screen decides `masked` and flips it. */
export function KpiTile({ label, value, hint, icon, accent, onPress, masked = false, onToggleMask }: KpiTileProps) {
  const { colors } = useTheme();
  const own = accent && SIX_DIGIT.test(accent) ? accent : null;
  const tint = `${own ?? colors.brand}1f`;
  const spoken = `${label}: ${masked ? 'hidden' : value}${hint ? `, ${hint}` : ''}`;
  const look = (down: boolean) => [
    frame,
    {
      minHeight: sc(104),
      padding: space[4],
      gap: space[2],
      borderColor: colors.line,
      backgroundColor: down ? colors.surfaceRaised : colors.surfaceSoft,
      transform: [{ scale: down ? 0.98 : 1 }],
      elevation: colors.scheme === 'light' ? 1 : 0,
    },
  ];
  const toggle = onToggleMask ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={masked ? 'Show amount' : 'Hide amount'}
      hitSlop={12}
      onPress={onToggleMask}
    >
      <Icon name={masked ? 'Eye' : 'EyeOff'} size={16} />
    </Pressable>
  ) : null;
  const content = (
    <>
      <View style={[styles.top, { gap: space[2] }]}>
        {icon ? (
          <View style={[styles.square, { width: sc(30), height: sc(30), borderRadius: sc(10), backgroundColor: tint }]}>
            <Icon name={icon} size={16} strokeWidth={2.2} color={own ?? colors.brandText} />
          </View>
        ) : null}
        <Text variant="label" tone="muted" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={styles.grow}>
          {wordsApart(label, true)}
        </Text>
        {onToggleMask && onPress ? <View style={styles.toggleRoom} /> : onToggleMask ? toggle : null}
      </View>
      <Text variant="kpi" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={styles.figures}>
        {wordsApart(masked ? MASK : value, !!hint)}
      </Text>
      {hint ? (
        <Text variant="caption" tone="muted" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
          {hint}
        </Text>
      ) : null}
    </>
  );
  // Only a tile that can be pressed is a button; a display-only one is one plain element,
  // so no screen reader calls it "disabled".
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={spoken} style={look(false)}>
        {content}
      </View>
    );
  }
  const tile = (
    <LabelledPressable onPress={onPress} accessibilityRole="button" accessibilityLabel={spoken} style={({ pressed }) => look(pressed)}>
      {content}
    </LabelledPressable>
  );
  if (!toggle) return tile;
  // A button may not hold another: the eye lies over the tile beside it.
  return (
    <View style={styles.holder}>
      {tile}
      <View style={[styles.toggleOver, { top: space[4], right: space[4], height: icon ? sc(30) : 20 }]}>{toggle}</View>
    </View>
  );
}

/** The loading shape of one figure tile. */
export function KpiTileSkeleton() {
  const { colors } = useTheme();
  return (
    <View
      style={[
        frame,
        { minHeight: sc(104), padding: space[4], borderColor: colors.line, backgroundColor: colors.surfaceSoft },
      ]}
    >
      <Skeleton width="60%" height={12} />
      <Skeleton width="45%" height={24} style={{ marginTop: 6 }} />
      <Skeleton width="70%" height={10} style={{ marginTop: 4 }} />
    </View>
  );
}

// At least 47 % of the row and growing into the rest, so two tiles share a row.
const frame: ViewStyle = {
  minWidth: '47%',
  flexGrow: 1,
  flexBasis: 0,
  borderRadius: 18,
  borderWidth: StyleSheet.hairlineWidth,
};

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  holder: { minWidth: '47%', flexGrow: 1, flexBasis: 0 },
  toggleRoom: { width: 16, height: 16 },
  toggleOver: { position: 'absolute', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
});
