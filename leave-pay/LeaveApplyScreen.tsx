/*
 * Collects a leave type, a duration, one or two dates and an optional reason, and sends them as a
 * leave request. The form's rules live in leaveForm; this component holds the input, loads leave
 * types, balances and attendance, and derives the working-day count and the balance warning on
 * each render. Sending validates first, then posts; success lifts the discard guard and goes back,
 * while failure leaves the input in place. Two years can be in play: the one the form was opened
 * for and the one the chosen days fall in.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, EmptyState, ErrorState, Icon, Screen, SectionHeader, SelectSheet, Skeleton, Text, TextField, space, radius, useTheme, useToast } from '../design';
import { useDiscardGuard } from '../design/discardGuard';
import { PickerField } from '../design/fields';
import { haptic } from '../design/haptics';
import { useMe } from '../server/myDay';
import { dayLabel, errorText } from '../server/text';
import { useApplyLeave, useLeaveBalances, useLeaves, useMyAttendance } from '../server/timeAndPay';
import { DatePickerSheet } from './DatePickerSheet';
import {
  activeTypes,
  applyBody,
  attendanceYearToAsk,
  entitlementOf,
  formErrors,
  formYearOf,
  hasErrors,
  isDirty,
  isHalf,
  isMulti,
  isOverBalance,
  offeredDurations,
  overBalanceText,
  workingDayCount,
  yearOf,
  type LeaveFormErrors,
} from './leaveForm';
import { dayFigure, dayNumber, daysText, durationLabel } from './leaveVocabulary';

/**
 * One value for all four sheets, so at most one can be open; null means none.
 */
type Picker = 'type' | 'duration' | 'first' | 'last' | null;

const SEND_FAILED = "Couldn't send the request. Try again.";

/** The leave request form, opened as a modal for the year it is given. */
export function LeaveApplyScreen() {
  const { colors } = useTheme();
  const toast = useToast();
  const params = useLocalSearchParams<{ year?: string }>();
  const formYear = formYearOf(params.year);

  // Empty strings mean not chosen yet. Days are kept as ISO text such as '2026-03-20', which can
  // be compared directly as strings.
  const [leaveTypeId, setLeaveTypeId] = useState('');
  const [duration, setDuration] = useState('full_day');
  const [firstDay, setFirstDay] = useState('');
  const [lastDay, setLastDay] = useState('');
  const [reason, setReason] = useState('');
  const [picker, setPicker] = useState<Picker>(null);
  const [errors, setErrors] = useState<LeaveFormErrors>({});
  // Turns the discard guard off after a successful send, although the fields are still filled in.
  const [sent, setSent] = useState(false);

  const me = useMe();
  // undefined until "me" answers; null for a login without an employee record
  const employeeId = me.data ? (me.data.employee?.id ?? null) : undefined;
  const leaves = useLeaves(formYear, employeeId);
  const balances = useLeaveBalances(formYear);
  const apply = useApplyLeave();

  // The current attendance year loads from the start; days of another year
  // than its answer's ask for that year instead.
  const current = useMyAttendance(null);
  // Until the current year's answer arrives, the phone's own year is used for the comparison. A
  // null result means the current answer will do.
  const askYear = attendanceYearToAsk(firstDay, current.data?.year ?? new Date().getFullYear());
  const other = useMyAttendance(askYear);
  // While another year is loading this is undefined and does not fall back to the current year,
  // whose calendar would not fit the chosen days.
  const attendance = askYear === null ? current.data : other.data;

  // The warning weighs the days against the balance of their own year.
  const warnBalances = useLeaveBalances(firstDay ? yearOf(firstDay) : formYear);

  const types = activeTypes(leaves.data?.leaveTypes);
  // Undefined until a type is picked, and also if the picked id is no longer among the active
  // types. Lookups that depend on it must allow for that.
  const chosen = types.find((t) => t.id === leaveTypeId);
  const durations = offeredDurations(chosen);
  const multi = isMulti(duration);
  const half = isHalf(duration);
  const input = { leaveTypeId, duration, firstDay, lastDay, reason };
  // null means there is no count to show yet, while 0 means the dates are known but hold no
  // working day. The two are treated differently below, so test for null and not for falsiness.
  const count = workingDayCount(input, attendance);
  const balance = (balances.data ?? []).find((b) => b.leaveTypeId === leaveTypeId);
  const entitlement = entitlementOf(balance);
  // Same type as the balance above, but in the year of the first day. A form opened for 2025 with
  // a day in March 2026 shows the 2025 balance in its note and warns against the one of 2026.
  const warnBalance = (warnBalances.data ?? []).find((b) => b.leaveTypeId === leaveTypeId);
  const over = isOverBalance(count, warnBalance);

  // Guards leaving only while something has been entered and not yet sent. The returned function
  // lifts the guard at once.
  const release = useDiscardGuard(isDirty(input) && !sent, { title: 'Discard this request?' });


  // Drops the named messages and keeps the others, so correcting one field does not hide what is
  // wrong elsewhere. It works on a copy because React state must not be changed in place.
  const clear = (...keys: (keyof LeaveFormErrors)[]) =>
    setErrors((was) => {
      const next = { ...was };
      for (const key of keys) delete next[key];
      return next;
    });

  // Validates, then posts. Going over the balance is only a warning here: over is not consulted,
  // so such a request is still sent unless formErrors objects.
  const send = () => {
    const found = formErrors(input, count);
    // Replaces the whole set even when nothing was found, which also clears an earlier refusal
    // from the server.
    setErrors(found);
    if (hasErrors(found)) {
      haptic.error();
      return;
    }
    apply.mutate(applyBody(input), {
      onSuccess: (answer) => {
        haptic.success();
        // The reference is optional in the answer; anything but a non-empty string leads to the
        // plain message.
        const reference = typeof answer?.workflowReference === 'string' ? answer.workflowReference : '';
        toast.show(reference ? `Leave request sent · ${reference}` : 'Leave request sent', 'success');
        setSent(true);
        // setSent takes effect only on the next render, but router.back runs right now. Without
        // this call the guard would still be active and ask whether to discard a request that was
        // just sent.
        release();
        router.back();
      },
      onError: (error) => {
        haptic.error();
        // A refusal goes into the days note, whatever its cause, and replaces the other messages.
        // The fields are not touched, so the user can adjust and send again.
        setErrors({ days: errorText(error, SEND_FAILED) });
      },
    });
  };

  // Only an explicit true counts as paid; a missing value is labelled unpaid.
  const typeLabel = (t: { name: string; paid: boolean }) => (t.paid === true ? t.name : `${t.name} (unpaid)`);

  let typeField;
  // The order of these cases matters. Loading comes first and includes the time before the
  // employee is known, so the empty state cannot flash up early. An error shows only without data,
  // and "no types" only once neither of the two applies.
  if (!leaves.data && (leaves.isPending || employeeId === undefined) && !leaves.isError) {
    typeField = <Skeleton height={48} />;
  } else if (leaves.isError && !leaves.data) {
    typeField = <ErrorState message={errorText(leaves.error, "Couldn't load leave types.")} onRetry={() => void leaves.refetch()} />;
  } else if (types.length === 0) {
    typeField = <EmptyState compact icon="CalendarOff" title="No leave types yet" description="Ask HR to set up leave types." />;
  } else {
    typeField = (
      <PickerField
        label="Leave type"
        text={chosen ? typeLabel(chosen) : ''}
        placeholder="Choose type"
        error={errors.type}
        onOpen={() => setPicker('type')}
      />
    );
  }

  const note = [styles.note, { borderColor: colors.line, backgroundColor: colors.surfaceSunken }];
  const warned = !!errors.days || over;
  // A days message must be visible even without a count, for example when the server refuses. With
  // a count of 0 and no message the box is there but holds no text.
  const showCount = count !== null || !!errors.days;

  return (
    <>
      <Stack.Screen options={{ title: 'Request leave', presentation: 'modal' }} />
      <Screen safeTop={false}>
        <View style={styles.section}>
          <SectionHeader title="Leave" />
          {typeField}
          {chosen ? (
            <View style={note}>
              {balance && entitlement > 0 ? (
                <Text numberOfLines={0}>
                  <Text variant="bodyStrong">{`${daysText(balance.remainingDays)} left`}</Text>
                  <Text tone="muted">
                    {` of ${dayNumber(entitlement)} · ${formYear}`}
                    {dayFigure(balance.pendingDays) !== 0 ? ` · ${dayNumber(balance.pendingDays)} pending` : ''}
                  </Text>
                </Text>
              ) : (
                <Text tone="muted">{`No days allocated for ${formYear}.`}</Text>
              )}
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <SectionHeader title="Dates" />
          <PickerField label="Duration" text={durationLabel(duration)} placeholder="" onOpen={() => setPicker('duration')} />
          <PickerField
            label={multi ? 'From' : 'Date'}
            text={firstDay ? dayLabel(firstDay, true) : ''}
            placeholder="Choose date"
            icon="CalendarDays"
            error={errors.firstDay}
            onOpen={() => setPicker('first')}
          />
          {multi ? (
            <PickerField
              label="To"
              text={lastDay ? dayLabel(lastDay, true) : ''}
              placeholder="Choose date"
              icon="CalendarDays"
              error={errors.lastDay}
              onOpen={() => setPicker('last')}
            />
          ) : null}
          {showCount ? (
            <View
              testID="leave-count"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[
                note,
                warned && { borderColor: colors.tone.warning.border, backgroundColor: colors.tone.warning.bg },
              ]}
            >
              {count !== null && count > 0 ? (
                <Text numberOfLines={0}>
                  <Text variant="bodyStrong">{daysText(count)}</Text>
                  <Text tone="muted"> · holidays are removed when sent</Text>
                </Text>
              ) : null}
              {errors.days ? (
                <Text tone="warning" numberOfLines={0}>
                  {errors.days}
                </Text>
              ) : over && warnBalance ? (
                <Text tone="warning" numberOfLines={0}>
                  {overBalanceText(warnBalance)}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <SectionHeader title="Details" />
          <TextField
            label="Reason (optional)"
            value={reason}
            onChangeText={setReason}
            placeholder="A short note for your approver"
            multiline
            maxLength={2000}
            style={styles.reason}
          />
          <View style={styles.next}>
            <Icon name="Send" size={14} />
            <Text variant="caption" tone="muted" numberOfLines={0} style={styles.fill}>
              Next: your approver reviews it. You&apos;ll get a notification when it&apos;s decided.
            </Text>
          </View>
        </View>

        <Button label="Submit for approval" icon="Send" block loading={apply.isPending} onPress={send} />
      </Screen>

      <SelectSheet
        visible={picker === 'type'}
        onClose={() => setPicker(null)}
        title="Leave type"
        value={leaveTypeId || null}
        options={types.map((t) => {
          // The hint uses the balance of the form's year, like the note under the field. A type
          // without a balance gets no hint instead of a zero.
          const own = (balances.data ?? []).find((b) => b.leaveTypeId === t.id);
          return { value: t.id, label: typeLabel(t), hint: own ? `${dayNumber(own.remainingDays)} left` : undefined, icon: 'CalendarOff' };
        })}
        onChange={(id) => {
          setLeaveTypeId(id);
          // a type without half days turns a half day into a full one
          if (half && types.find((t) => t.id === id)?.allowHalfDay !== true) setDuration('full_day');
          // The days message goes too, since it may have concerned the previous type, such as a
          // refusal by the server.
          clear('type', 'days');
        }}
      />
      <SelectSheet
        visible={picker === 'duration'}
        onClose={() => setPicker(null)}
        title="Duration"
        value={duration}
        options={durations.map((d) => ({ value: d.value, label: d.label }))}
        onChange={(value) => {
          // The last day stays in state when the duration is no longer multiple days, so switching
          // back shows it again unless a later first day has removed it.
          setDuration(value);
          clear('lastDay', 'days');
        }}
      />
      <DatePickerSheet
        visible={picker === 'first'}
        onClose={() => setPicker(null)}
        title={multi ? 'First day' : 'Date'}
        value={firstDay}
        onChange={(day) => {
          setFirstDay(day);
          // ISO dates sort as text, so a plain comparison works. With a last day of 2026-03-23,
          // moving the first day to 2026-03-25 empties it, while moving it to 2026-03-23 keeps it
          // as a range of one day.
          if (lastDay && lastDay < day) setLastDay('');
          clear('firstDay', 'days');
        }}
      />
      <DatePickerSheet
        visible={picker === 'last'}
        onClose={() => setPicker(null)}
        title="Last day"
        value={lastDay}
        min={firstDay || undefined}
        rangeStart={firstDay || undefined}
        onChange={(day) => {
          // No check against the first day is needed here, because min already disables the days
          // before it in the picker.
          setLastDay(day);
          clear('lastDay', 'days');
        }}
      />
    </>
  );
}

/**
 * note is the shared box for the balance and the day count; its colours come from the theme and
 * are added in the component, as they are not known at this level.
 */
const styles = StyleSheet.create({
  section: { gap: space[3] },
  note: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.panel, padding: space[3], gap: space[1] },
  reason: { minHeight: 88, textAlignVertical: 'top' },
  next: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  fill: { flex: 1 },
});
