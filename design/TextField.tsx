/*
 * Draws a labelled text input with a note below it, and exports the note, gap and box styles for
 * reuse. The field keeps only two states: focus, which drives the border and the clear button, and
 * whether a secret is hidden. The text stays with the caller: the clear button merely calls
 * onChangeText with an empty string. The caller's input props are spread first, so the field's own
 * label, secrecy and handlers override them.
 */
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Icon } from './Icon';
import { useKeyboardReveal } from './keyboard';
import { FONT_CAP } from './screenScale';
import { Text } from './Text';
import { useTheme } from './theme';
import { radius, size, space, type } from './tokens';

// The text field lives apart from the picker fields, so that a screen with text
// fields only (the sign-in) loads no calendar or sheet.

export const FIELD_GAP = 6;

/** The error, or else the hint, under a field. */
export function FieldNote({ error, hint, live }: { error?: string | null; hint?: string; live: boolean }) {
  // The error replaces the hint rather than joining it, and an empty error counts as none. With
  // live set, a screen reader announces the message when it changes; zero lines lets it wrap in
  // full.
  if (error) {
    return (
      <Text
        variant="caption"
        tone="danger"
        numberOfLines={0}
        accessibilityLiveRegion={live ? 'polite' : undefined}
        aria-live={live ? 'polite' : undefined}
      >
        {error}
      </Text>
    );
  }
  if (hint) {
    return (
      <Text variant="caption" tone="muted" numberOfLines={0}>
        {hint}
      </Text>
    );
  }
  // With no element returned, the parent's gap adds no space under the field.
  return null;
}

/**
 * The omitted props are ones the field sets itself: secrecy comes from secret and the accessible
 * name from label. The style is declared again below.
 */
export type TextFieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry' | 'accessibilityLabel' | 'aria-label'> & {
  label: string;
  error?: string | null;
  hint?: string;
  secret?: boolean;
  /**
   * Applied last to the input itself, not to the box around it.
   */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled text input with an error or hint line, a show-password eye and the keyboard reveal. */
export function TextField({
  label,
  error,
  hint,
  secret = false,
  style,
  ref,
  onFocus,
  onBlur,
  maxFontSizeMultiplier,
  clearButtonMode = 'never',
  ...input
}: TextFieldProps) {
  const { colors } = useTheme();
  const reveal = useKeyboardReveal();
  // Also decides the clear button: under 'while-editing' it shows only with focus, a non-empty
  // value and an editable field.
  const [focused, setFocused] = useState(false);
  // Has no effect unless secret is set, since the input is masked only when both are true.
  const [hidden, setHidden] = useState(true);
  // An error keeps its colour even while focused; focus then shows only in the border width, 1.5
  // instead of 1.
  const borderColor = error ? colors.danger : focused ? colors.brandText : colors.lineStrong;
  // The platform's clear button is the iPhone's only, so the field draws its own.
  const clearable =
    !!input.value &&
    input.editable !== false &&
    (clearButtonMode === 'always' ||
      (clearButtonMode === 'while-editing' && focused) ||
      (clearButtonMode === 'unless-editing' && !focused));

  return (
    <View style={{ gap: FIELD_GAP }}>
      <Text variant="label" tone="muted">
        {label}
      </Text>
      <View
        style={[
          fieldStyles.box,
          {
            paddingHorizontal: space[3],
            backgroundColor: colors.surfaceSunken,
            borderWidth: focused ? 1.5 : 1,
            borderColor,
          },
        ]}
      >
        <TextInput
          {...input}
          ref={ref}
          accessibilityLabel={label}
          secureTextEntry={secret && hidden}
          // muted, as the picker fields' placeholders: the icon colour is too faint for text
          placeholderTextColor={colors.muted}
          selectionColor={colors.brandText}
          maxFontSizeMultiplier={maxFontSizeMultiplier ?? FONT_CAP.dense}
          onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
            // The caller's onFocus was taken out of the spread props, so it must be called here or
            // it would be lost.
            setFocused(true);
            reveal?.();
            onFocus?.(event);
          }}
          onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
            // Blur likewise passes the event on after updating the field's own state.
            setFocused(false);
            onBlur?.(event);
          }}
          style={[fieldStyles.input, type.body, { paddingVertical: space[3], color: colors.ink }, style]}
        />
        {clearable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear text"
            hitSlop={12}
            onPress={() => input.onChangeText?.('')}
            style={{ marginLeft: space[2] }}
          >
            <Icon name="X" size={18} />
          </Pressable>
        ) : null}
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={12}
            onPress={() => setHidden((was) => !was)}
            style={{ marginLeft: space[2] }}
          >
            <Icon name={hidden ? 'Eye' : 'EyeOff'} size={20} />
          </Pressable>
        ) : null}
      </View>
      <FieldNote error={error} hint={hint} live />
    </View>
  );
}

/**
 * The minimum height lets the box grow with enlarged text, and flex 1 pushes the buttons to the
 * row's end.
 */
export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size.control,
    borderRadius: radius.control + 4,
  },
  input: { flex: 1 },
});
