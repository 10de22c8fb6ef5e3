/*
 * Lets the user pick one day from a month grid in a sheet and reports it as YYYY-MM-DD text. The
 * parent owns the value and the visibility; the sheet keeps just the month on view and the props
 * it last saw. Days are compared as plain strings throughout, which works because that format
 * sorts in date order.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { WEEKDAYS } from '../attendance/dayStatus';
import { Button, Sheet, Text, space, useTheme } from '../design';
import { Stepper } from '../design/dataDisplay';
import { haptic } from '../design/haptics';
import { addMonths, monthLong, ymd } from '../server/text';
import { canGoBack, pickerWeeks, startMonth } from './datePickerGrid';

export type DatePickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** YYYY-MM-DD or empty */
  value: string;
  /** days before it cannot be picked */
  min?: string;
  /** with `value`, the days from it to `value` are drawn as a range */
  rangeStart?: string;
  onChange: (day: string) => void;
};

/**
 * Seven equal columns fill the row, and the weekday heads use the same cell as the days, so they
 * line up.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

/** A Monday-first month grid in a sheet; the phone's own today. */
export function DatePickerSheet({ visible, onClose, title, value, min, rangeStart, onChange }: DatePickerSheetProps) {
  const { colors } = useTheme();
  const today = ymd(new Date());
  const [month, setMonth] = useState(() => startMonth(value, min, today));

  // Each opening, and each new value or minimum while open, shows its month again.
  const [seen, setSeen] = useState({ visible, value, min });
  // State is set during render here, so React renders again with the right month before anything
  // is painted. `setSeen` has to store the new props, or the condition would stay true and loop.
  // On closing, the props are noted but the month stays as it was.
  if (seen.visible !== visible || seen.value !== value || seen.min !== min) {
    setSeen({ visible, value, min });
    if (visible) setMonth(startMonth(value, min, today));
  }

  // The parent gets the day first and is asked to close after that; the Today button takes this
  // same way.
  const pick = (day: string) => {
    onChange(day);
    onClose();
  };
  const todayBlocked = !!min && today < min;

  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      <View style={{ paddingHorizontal: space[4], gap: space[3] }}>
        <Stepper
          label={monthLong(month)}
          onPrev={() => setMonth(addMonths(month, -1))}
          onNext={() => setMonth(addMonths(month, 1))}
          canPrev={canGoBack(month, min)}
        />
        <View style={styles.row}>
          {WEEKDAYS.map((head) => (
            <View key={head} style={styles.cell}>
              <Text variant="caption" tone="muted">
                {head.slice(0, 2)}
              </Text>
            </View>
          ))}
        </View>
        {pickerWeeks(month).map((week, w) => (
          <View key={`week-${w}`} style={styles.row}>
            {week.map((day, i) => {
              // Null marks a slot of the week outside this month; the empty cell keeps the other
              // days under their weekday.
              if (day === null) return <View key={`blank-${i}`} testID="picker-blank" style={styles.cell} />;
              // The minimum itself can be picked: with '2027-03-10', the 9th is disabled and the
              // 10th is not.
              const disabled = !!min && day < min;
              const selected = day === value;
              // Both ends belong to the range. If either is empty, or the start lies after the
              // value, no day is tinted.
              const inRange = !!rangeStart && !!value && rangeStart <= day && day <= value;
              // When today is also the chosen day, the filled circle wins and the outline is left
              // out.
              const isToday = !selected && day === today;
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={day}
                  accessibilityState={{ disabled, selected }}
                  disabled={disabled}
                  onPress={() => {
                    haptic.tap();
                    pick(day);
                  }}
                  style={[styles.cell, inRange && { backgroundColor: colors.brandSoft }]}
                >
                  {({ pressed }) => (
                    <View
                      style={[
                        styles.circle,
                        selected && { backgroundColor: colors.brand },
                        !selected && pressed && { backgroundColor: colors.overlay },
                        isToday && { borderWidth: 1, borderColor: colors.brandText },
                      ]}
                    >
                      <Text
                        variant={selected || isToday ? 'bodyStrong' : 'body'}
                        style={{ color: selected ? colors.brandContrast : disabled ? colors.line : colors.ink }}
                      >
                        {Number(day.slice(8))}
                      </Text>
                    </View>
                  )}
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={styles.centre}>
          <Button label="Today" variant="ghost" small disabled={todayBlocked} onPress={() => pick(today)} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The range tint fills the whole cell and the 38-point circle sits inside it, so neighbouring days
 * join into one band.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
