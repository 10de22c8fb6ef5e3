/*
 * Draws the app's button in four looks and two heights, with an optional icon and a spinner while
 * loading. The variant is turned into a set of colours by look, and the pressable picks from them
 * according to its pressed state. Disabled and loading both block presses, but only disabled fades
 * the button.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, size, space, type ColorSet } from './tokens';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: string;
  /**
   * Swaps icon and label for a spinner and blocks presses. The button keeps full opacity even when
   * it is disabled as well.
   */
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  /**
   * Stretches the button across its parent instead of centring it at its own width.
   */
  block?: boolean;
  /**
   * Left out, the variant decides: primary and danger play a haptic, secondary and ghost stay
   * silent.
   */
  haptics?: boolean;
  /**
   * Applied last, so it overrides the button's own height, padding, colours and alignment.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  testID?: string;
};

type Look = { bg: string; pressed: string; fg: string; border: string };

/**
 * Primary has no case of its own and falls to the default.
 */
function look(variant: ButtonVariant, colors: ColorSet): Look {
  switch (variant) {
    case 'secondary':
      return { bg: colors.surfaceSoft, pressed: colors.overlay, fg: colors.ink, border: colors.lineStrong };
    case 'ghost':
      return { bg: 'transparent', pressed: colors.overlay, fg: colors.brandText, border: 'transparent' };
    case 'danger':
      // Danger keeps its background when pressed, and its text turns dark outside the light
      // scheme.
      return {
        bg: colors.danger,
        pressed: colors.danger,
        fg: colors.scheme === 'light' ? '#ffffff' : '#111113',
        border: colors.danger,
      };
    default:
      return { bg: colors.brand, pressed: colors.brandPressed, fg: colors.brandContrast, border: colors.brand };
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  small = false,
  block = false,
  haptics,
  style,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const { colors } = useTheme();
  const colours = look(variant, colors);
  const blocked = disabled || loading;
  // The ?? keeps an explicit false; with || a primary button could not be silenced.
  const playsHaptic = haptics ?? (variant === 'primary' || variant === 'danger');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={() => {
        if (blocked) return;
        // The haptic comes before the handler, so it is played even if the handler throws, and
        // also when no handler was given.
        if (playsHaptic) haptic.press();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.base,
        {
          height: small ? size.controlSmall : size.control,
          paddingHorizontal: small ? space[3] : space[4],
          backgroundColor: pressed ? colours.pressed : colours.bg,
          borderColor: colours.border,
          opacity: disabled && !loading ? 0.5 : 1,
          // a button in a row sits on the row's middle, not its top
          alignSelf: block ? 'stretch' : 'center',
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colours.fg} />
      ) : (
        <View style={[styles.row, { gap: space[2] }]}>
          {icon ? <Icon name={icon} size={small ? 16 : 18} color={colours.fg} /> : null}
          <Text variant={small ? 'label' : 'bodyStrong'} style={{ color: colours.fg }} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.control + 4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
