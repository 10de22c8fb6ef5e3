/*
 * Draws today's attendance as one of several cards, chosen in a fixed order: loading, error with
 * retry, nothing, day off, or the banner with the punch button. The cached check state is filtered
 * through the day the card believes it is, and the result decides both what is drawn and whether a
 * press checks in or out. A press runs one long asynchronous sequence of questions, location and
 * request, which re-checks after its waits that the card is still mounted and the session usable.
 * Refs carry what that sequence and the timers must read live, while state holds what is drawn.
 * The day is watched by a timer and by the app returning to the foreground.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Hero, Icon, Skeleton, Text, space, useTheme, useToast, type ColorSet } from '../design';
import { alpha } from '../design/colors';
import { haptic } from '../design/haptics';
import { usePressOnce } from '../design/pressOnce';
import { ApiError } from '../server/client';
import { fmtTime } from '../server/formats';
import { useCheckState, useClockMutation, type CheckAction } from '../server/myDay';
import { ymd } from '../server/text';
import { useSessionStatus } from '../shell/session';
import type { CheckState, DayOff, GeoFix } from '../server/types';
import { shownCheckState, workedMinutes, workedText } from './checkDay';
import { getLocationFix } from './location';
import { confirmCheckOut, confirmWithoutLocation } from './punchQuestions';

// "Attendance today": today's check state, the time worked so far and the
// punch with the phone's location. The Home and Attendance tabs each mount
// one; they share the cached check state and keep their own note and clock.

export type PunchNote = { text: string; review: boolean };

export type ClockCardProps = { showLink?: boolean };

/**
 * Midnight is noticed by polling, so an open card can show the old day for up to about a minute.
 */
export const DAY_CHECK_MS = 60_000;
export const WORKED_TICK_MS = 30_000;

const REVIEW_INK = '#fde68a';
const CHECKED_IN_DOT = '#4ade80';
/**
 * Stands in when the card has no note from its own punch but the loaded punches include a pending
 * one.
 */
const PENDING_NOTE: PunchNote = { text: 'A punch today is waiting for review.', review: true };

/**
 * Reads the clock on each call, so it can serve both as the initial state and as the later
 * comparison value.
 */
function today(): string {
  return ymd(Date.now());
}

export function ClockCard({ showLink = true }: ClockCardProps) {
  const checkState = useCheckState();
  const clock = useClockMutation();
  const toast = useToast();
  const { colors } = useTheme();

  const [finding, setFinding] = useState(false);
  const [note, setNote] = useState<PunchNote | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [cardDay, setCardDay] = useState(today);
  // The app-state listener and the minute timer share the last day they saw.
  const lastSeenDay = useRef(cardDay);
  // A ref rather than state, because it must change at once: a second press arriving before the
  // next render would still see the old state value and start another punch.
  const punching = useRef(false);

  // The punch's questions are dialogs that can outlive the card: answered
  // after the card went or the session locked or signed out, nothing goes on.
  const status = useSessionStatus();
  const mounted = useRef(true);
  const statusNow = useRef(status);
  // Copies the status into a ref so that a punch already waiting on a dialog sees the current
  // session, not the one captured when it began.
  useEffect(() => {
    statusNow.current = status;
  }, [status]);
  useEffect(() => {
    // Set again on each run, not just at creation, because React's development strict mode runs
    // the cleanup and then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A null status counts as usable, as does 'signedIn'; any other value stops the punch. It reads
  // only refs, so the empty dependency list never gives a stale answer.
  const stillHere = useCallback(
    () => mounted.current && (statusNow.current === null || statusNow.current === 'signedIn'),
    [],
  );

  const { refetch } = checkState;
  const reload = useCallback(() => {
    void refetch();
  }, [refetch]);

  /** True when the phone's day moved on since it was last looked at: the card starts a fresh day. */
  const catchUpDay = useCallback((): boolean => {
    const day = today();
    // Whoever sees the new day first moves the ref, and the other then gets false. If the app is
    // opened at 00:00:20, the listener handles the change and the timer's next tick does not fetch
    // again.
    if (day === lastSeenDay.current) return false;
    lastSeenDay.current = day;
    setCardDay(day);
    // The note belongs to a punch of the previous day, so it must not carry over.
    setNote(null);
    return true;
  }, []);

  useEffect(() => {
    // Coming to the foreground refetches even on the same day, since the state may have changed
    // meanwhile; the timer below refetches only when the day has moved.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      catchUpDay();
      reload();
    });
    const timer = setInterval(() => {
      if (catchUpDay()) reload();
    }, DAY_CHECK_MS);
    return () => {
      subscription.remove();
      clearInterval(timer);
    };
  }, [catchUpDay, reload]);

  const shown = shownCheckState(checkState.data, cardDay);
  const checkedIn = shown?.checkedIn === true;

  // `now` stands still while checked out; the open stretch of a new check-in
  // counts from 0 until the first tick (workedMinutes never lets it go below).
  useEffect(() => {
    // The effect depends on the boolean alone, so a refetch that leaves the person checked in does
    // not restart the tick.
    if (!checkedIn) return;
    const timer = setInterval(() => setNow(Date.now()), WORKED_TICK_MS);
    return () => clearInterval(timer);
  }, [checkedIn]);

  const punch = useCallback(async () => {
    if (!shown || punching.current) return;
    punching.current = true;
    try {
      haptic.tap();
      // Fixed before the first wait, so a refetch that lands while a dialog is open cannot turn a
      // check-out into a check-in.
      const action: CheckAction = shown.checkedIn ? 'out' : 'in';
      // Only leaving is confirmed up front. Declining returns through the outer finally, which
      // frees the button for another try.
      if (action === 'out' && !(await confirmCheckOut())) return;
      if (!stillHere()) return;
      setNote(null);
      setFinding(true);
      const fix = await getLocationFix();
      if (!stillHere()) return;
      // Cleared before the question about going on without a location, so the button looks idle
      // while that dialog is open; punching.current is what still refuses a second press.
      setFinding(false);
      // Stays null when no fix was found and the user agreed to continue, and the punch is then
      // sent with a null location.
      let location: GeoFix | null = null;
      if (fix.kind === 'ok') location = fix.location;
      else if (!(await confirmWithoutLocation(fix.kind))) return;
      if (!stillHere()) return;
      try {
        const answer = await clock.mutateAsync({ action, location });
        if (!stillHere()) return;
        const message = answer.geofence?.message;
        // A missing, non-text or blank message becomes '', which sets the note to null and lets
        // the pending note show if a punch is waiting.
        const text = typeof message === 'string' ? message.trim() : '';
        const review = Boolean(answer.geofence?.needsReview);
        setNote(text ? { text, review } : null);
        if (review) haptic.warning();
        else haptic.success();
        toast.show(`${action === 'in' ? 'Checked in' : 'Checked out'} at ${fmtTime(new Date())}`, review ? 'warning' : 'success');
      } catch (error) {
        if (!stillHere()) return;
        haptic.error();
        toast.show(error instanceof ApiError && error.message ? error.message : 'Check-in failed. Try again.', 'error');
        // A failed request does not tell whether the punch was recorded, so the state is fetched
        // again.
        reload();
      }
    } finally {
      // Tests mounted rather than stillHere: a card that stays mounted through a session change
      // during the location search must not be left showing "Finding your location…".
      if (mounted.current) setFinding(false);
      punching.current = false;
    }
  }, [shown, clock, toast, reload, stillHere]);

  // The early returns start here because the hooks above must run in the same order on each
  // render.
  if (checkState.isPending) return <LoadingCard />;
  if (checkState.isError) {
    const error = checkState.error;
    const message = error instanceof ApiError && error.message ? error.message : "Couldn't load today's attendance.";
    return (
      <Card style={[styles.row, { gap: space[3] }]}>
        <Icon name="Fingerprint" size={22} color={colors.muted} />
        <Text variant="label" tone="muted" numberOfLines={2} style={styles.grow}>
          {message}
        </Text>
        <Button label="Retry" variant="secondary" small onPress={reload} />
      </Card>
    );
  }
  // The strict comparison also hides the card when linked is absent, not just when it is false.
  if (!shown || shown.linked !== true) return null;

  const link = showLink ? <AttendanceLink colors={colors} /> : null;
  // Someone already checked in on a day off gets the punch banner instead, as the day-off banner
  // offers no way to check out.
  if (shown.dayOff && !checkedIn) return <DayOffBanner dayOff={shown.dayOff} colors={colors} link={link} />;

  // The result of this card's own punch wins over the general pending note.
  const shownNote = note ?? (shown.punches?.some((p) => p.reviewStatus === 'pending') ? PENDING_NOTE : null);
  return (
    <ClockBanner
      state={shown}
      now={now}
      busy={finding || clock.isPending}
      finding={finding}
      note={shownNote}
      onPunch={() => void punch()}
      colors={colors}
      link={link}
    />
  );
}

/**
 * Grouped as one accessible element, so a screen reader announces the label instead of stepping
 * through placeholders.
 */
function LoadingCard() {
  return (
    <Card accessible accessibilityLabel="Loading attendance" style={{ gap: space[3] }}>
      <Skeleton width="45%" height={14} />
      <Skeleton width="65%" height={28} />
      <Skeleton height={48} />
    </Card>
  );
}

function Chip({ icon, label, colors, dot }: { icon?: string; label: string; colors: ColorSet; dot?: boolean }) {
  return (
    <View style={[styles.chip, { backgroundColor: alpha(colors.brandContrast, 0.16), gap: space[1] }]}>
      {icon ? <Icon name={icon} size={14} color={colors.brandContrast} /> : null}
      {dot ? <View style={[styles.dot, { backgroundColor: CHECKED_IN_DOT }]} /> : null}
      <Text variant="caption" tone="onBrand" numberOfLines={1} style={styles.chipText}>
        {label}
      </Text>
    </View>
  );
}

function AttendanceLink({ colors }: { colors: ColorSet }) {
  const open = usePressOnce(() => router.push('/(app)/(tabs)/attendance'));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="My attendance"
      hitSlop={8}
      onPress={open}
      style={({ pressed }) => [styles.link, { gap: space[1], opacity: pressed ? 0.7 : 1 }]}
    >
      <Text variant="label" tone="onBrand">
        My attendance
      </Text>
      <Icon name="ChevronRight" size={16} color={colors.brandContrast} />
    </Pressable>
  );
}

/**
 * Any kind other than leave or holiday, including an unknown one, gets the general wording.
 */
function dayOffTitle(kind: string): string {
  if (kind === 'leave') return "You're on leave today";
  if (kind === 'holiday') return 'Today is a holiday';
  return 'Today is your day off';
}

/** "Pakistan Day · Enjoy!"; a day off without a name shows its kind's word alone ("Holiday"). */
export function dayOffLine(dayOff: DayOff): string {
  // A weekly day off ignores its label, even when one is present.
  if (dayOff.kind === 'weekly_off') return 'Enjoy your day!';
  const label = typeof dayOff.label === 'string' ? dayOff.label.trim() : '';
  return label ? `${label} · Enjoy!` : kindWord(dayOff.kind);
}

/**
 * Turns 'half_day' into "Half day": underscores become spaces and only the first letter is raised.
 * Empty or non-text input gives "Day off".
 */
function kindWord(kind: unknown): string {
  const words = typeof kind === 'string' ? kind.replace(/_/g, ' ').trim() : '';
  return words ? words[0].toUpperCase() + words.slice(1) : 'Day off';
}

/**
 * The check-in control here is a plain View with a button role and disabled state, so it is
 * announced as a button but has no press handler.
 */
function DayOffBanner({ dayOff, colors, link }: { dayOff: DayOff; colors: ColorSet; link: ReactNode }) {
  return (
    <Hero style={{ gap: space[3] }}>
      <View style={styles.row}>
        <Chip icon="PartyPopper" label="Attendance today" colors={colors} />
      </View>
      <View style={{ gap: space[1] }}>
        <Text variant="title" tone="onBrand">
          {dayOffTitle(dayOff.kind)}
        </Text>
        <Text tone="onBrand" style={styles.soft}>
          {dayOffLine(dayOff)}
        </Text>
      </View>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Check in is off today"
        accessibilityState={{ disabled: true }}
        style={[styles.action, { borderColor: alpha(colors.brandContrast, 0.4), gap: space[2], opacity: 0.7 }]}
      >
        <Icon name="LogIn" size={18} color={colors.brandContrast} />
        <Text variant="bodyStrong" tone="onBrand">
          Check in · off today
        </Text>
      </View>
      {link}
    </Hero>
  );
}

type ClockBannerProps = {
  state: CheckState;
  now: number;
  /**
   * True while the location is sought or the request is in flight; it disables the button and
   * shows the spinner. The finding flag covers just the first part and changes the label.
   */
  busy: boolean;
  finding: boolean;
  note: PunchNote | null;
  onPunch: () => void;
  colors: ColorSet;
  link: ReactNode;
};

/**
 * A long value shrinks to 70% of its size at most to fit one line, and equal-width digits keep it
 * from shifting as the time ticks.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="caption" tone="onBrand" style={styles.soft}>
        {label}
      </Text>
      <Text variant="kpi" tone="onBrand" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.tabular}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Holds no state; the parent supplies the clock and the note. While checked in, Out shows a dash
 * even if lastOut is set, so in at 9:00, out at 12:00 and in again at 13:00 reads as still
 * working.
 */
function ClockBanner({ state, now, busy, finding, note, onPunch, colors, link }: ClockBannerProps) {
  const checkedIn = state.checkedIn === true;
  // firstIn separates a finished stretch from a day not yet begun: with it set and checkedIn false
  // the chip says "Checked out", without it "Not checked in".
  const status = checkedIn ? 'Checked in' : state.firstIn ? 'Checked out' : 'Not checked in';
  const label = finding ? 'Finding your location…' : checkedIn ? 'Check out' : 'Check in';
  // Check in is a filled button and check out an outlined one, so the ink must swap too: brand
  // colour on the light fill, contrast colour on the tint.
  const solid = !checkedIn;
  const ink = solid ? colors.brand : colors.brandContrast;
  return (
    <Hero style={{ gap: space[4] }}>
      <View style={[styles.row, styles.between, { gap: space[2] }]}>
        <Chip icon="Fingerprint" label="Attendance today" colors={colors} />
        <Chip label={status} colors={colors} dot={checkedIn} />
      </View>
      <View style={[styles.row, { gap: space[3] }]}>
        <Figure label="In" value={state.firstIn ? fmtTime(state.firstIn) : '—'} />
        <Figure label="Out" value={checkedIn || !state.lastOut ? '—' : fmtTime(state.lastOut)} />
        {checkedIn || state.firstIn ? (
          <Figure label={checkedIn ? 'Working' : 'Worked'} value={workedText(workedMinutes(state, now))} />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Uses your location to record where you check in."
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPunch}
        style={({ pressed }) => [
          styles.action,
          solid
            ? { backgroundColor: colors.brandContrast, borderColor: colors.brandContrast }
            : { backgroundColor: alpha(colors.brandContrast, 0.12), borderColor: alpha(colors.brandContrast, 0.5) },
          { gap: space[2], opacity: pressed ? 0.85 : 1 },
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={ink} />
        ) : (
          <Icon name={checkedIn ? 'LogOut' : 'LogIn'} size={18} color={ink} />
        )}
        <Text variant="bodyStrong" numberOfLines={1} style={{ color: ink }}>
          {label}
        </Text>
      </Pressable>
      {note ? (
        <View accessible accessibilityLiveRegion="polite" aria-live="polite" style={[styles.row, { gap: space[2] }]}>
          <Icon name="MapPin" size={16} color={note.review ? REVIEW_INK : colors.brandContrast} />
          <Text variant="label" numberOfLines={2} style={[styles.grow, { color: note.review ? REVIEW_INK : colors.brandContrast }]}>
            {note.text}
          </Text>
        </View>
      ) : null}
      {link}
    </Hero>
  );
}

/**
 * The zero minWidth on figure lets the columns share a narrow row evenly instead of being held
 * open by their text; the large chip radius keeps its ends round at any height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  chipText: { fontWeight: '600' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  figure: { flex: 1, minWidth: 0 },
  tabular: { fontVariant: ['tabular-nums'] },
  soft: { opacity: 0.85 },
  action: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
