/*
 * Builds the form fields that choose a value on a sheet: from a list, a calendar or a year's
 * months. Each draws the shared `PickerField`, whose press opens the sheet, and passes the pick to
 * `onChange`. The value belongs to the parent, which must hand it back for the field to show it.
 * The fields themselves remember only whether the sheet is open and, for days and months, which
 * page was browsed last.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { formatDay, formatMonth, parseDay, type YearMonth } from './calendar';
import { CalendarSheet } from './CalendarSheet';
import { haptic } from './haptics';
import { Icon } from './Icon';
import { MonthSheet } from './MonthSheet';
import { SelectSheet, type SelectOption } from './Sheet';
import { Text } from './Text';
import { FIELD_GAP, FieldNote, fieldStyles } from './TextField';
import { useTheme } from './theme';
import { space } from './tokens';

export { TextField, type TextFieldProps } from './TextField';

export type PickerFieldProps = {
  label: string;
  /** The value's shown form; empty shows the placeholder. */
  text: string;
  placeholder: string;
  icon?: string;
  onOpen: () => void;
  /**
   * Turns the border to the danger colour and is passed to the note below the box.
   */
  error?: string | null;
  hint?: string;
};

/** The common face of the fields that open a sheet instead of the keyboard. */
export function PickerField({ label, text, placeholder, icon = 'ChevronDown', onOpen, error, hint }: PickerFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={{ gap: FIELD_GAP }}>
      <Text variant="label" tone="muted">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text || placeholder}`}
        onPress={() => {
          // The tap is felt before `onOpen` runs, for every field built on this face.
          haptic.tap();
          onOpen();
        }}
        style={({ pressed }) => [
          styles.box,
          {
            gap: space[2],
            paddingHorizontal: space[3],
            borderWidth: 1,
            borderColor: error ? colors.danger : colors.lineStrong,
            backgroundColor: pressed ? colors.overlay : colors.surfaceSunken,
          },
        ]}
      >
        {/* placeholders in the muted text colour: the icon colour is too faint for text on the sunken box */}
        <Text numberOfLines={1} style={[styles.input, { color: text ? colors.ink : colors.muted }]}>
          {text || placeholder}
        </Text>
        <Icon name={icon} size={18} />
      </Pressable>
      <FieldNote error={error} hint={hint} live={false} />
    </View>
  );
}

export type SelectFieldProps = {
  label: string;
  /**
   * A value that is empty or matches no option shows the placeholder.
   */
  value: string;
  options: SelectOption[];
  onChange: (value: string) => void;
  error?: string | null;
  hint?: string;
  placeholder?: string;
};

export function SelectField({ label, value, options, onChange, error, hint, placeholder = 'Choose' }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // An empty value skips the search, so an option whose own value is empty never shows as chosen.
  // If two options share a value, the first one gives the label.
  const chosen = value ? options.find((option) => option.value === value) : undefined;
  return (
    <>
      <PickerField
        label={label}
        text={chosen?.label ?? ''}
        placeholder={placeholder}
        onOpen={() => setOpen(true)}
        error={error}
        hint={hint}
      />
      <SelectSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        options={options}
        value={value || null}
        onChange={onChange}
      />
    </>
  );
}

export type DateFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  hint?: string;
};

/**
 * Gives the month to open the calendar on: that of the day, or the current one when `parseDay`
 * finds no day. Months count from 1 here while `getMonth` counts from 0, hence the added 1: in
 * March it returns 2, which becomes 3.
 */
function monthOfDay(value: string): YearMonth {
  const day = parseDay(value);
  if (day) return { year: day.year, month: day.month };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** A day, picked on a month calendar. */
export function DateField({ label, value, onChange, error, hint }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Set once: the sheet opens again on the month last browsed.
  const [month, setMonth] = useState(() => monthOfDay(value));
  return (
    <>
      <PickerField
        label={label}
        text={formatDay(value)}
        placeholder="Pick a date"
        icon="CalendarDays"
        onOpen={() => setOpen(true)}
        error={error}
        hint={hint}
      />
      <CalendarSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        value={value}
        month={month}
        onMonthChange={setMonth}
        onPick={(day) => {
          // Closing is this field's job, since the open state lives here.
          onChange(day);
          setOpen(false);
        }}
        onClear={
          value
            ? () => {
                // Exists only while there is a value; otherwise `onClear` is undefined and the
                // sheet offers no "Clear". The browsed month is left alone.
                onChange('');
                setOpen(false);
              }
            : undefined
        }
      />
    </>
  );
}

export type MonthFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  hint?: string;
  /**
   * The last month that can be picked, itself included, written like the value: with "2024-06"
   * June is open and July is not.
   */
  max?: string;
};

/**
 * Reads the first four characters as a year, so "2024-06" gives 2024. Text that is no number gives
 * 0, as does empty text, and `startYear` takes 0 as "no year".
 */
function yearOf(text: string): number {
  const year = Number(text.slice(0, 4));
  return Number.isFinite(year) ? year : 0;
}

/**
 * The value's year comes first, then that of `max`, then the current one: "2021-04" with `max`
 * "2024-06" opens on 2021, no value with the same `max` on 2024. A value that is set but
 * unreadable goes straight to the current year without trying `max`.
 */
function startYear(value: string, max: string | undefined): number {
  const year = yearOf(value || max || '');
  return year !== 0 ? year : new Date().getFullYear();
}

/** A month, picked on a year's grid, never later than `max`. */
export function MonthField({ label, value, onChange, error, hint, max }: MonthFieldProps) {
  const [open, setOpen] = useState(false);
  // Set once, like the calendar's month.
  const [year, setYear] = useState(() => startYear(value, max));
  return (
    <>
      <PickerField
        label={label}
        text={formatMonth(value)}
        placeholder="Pick a month"
        icon="CalendarDays"
        onOpen={() => setOpen(true)}
        error={error}
        hint={hint}
      />
      <MonthSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={label}
        value={value}
        max={max}
        year={year}
        onYearChange={setYear}
        onPick={(month) => {
          onChange(month);
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Declared below its use in `PickerField`, which works because the styles are read only when a
 * field renders, after the module has loaded.
 */
const styles = fieldStyles;
