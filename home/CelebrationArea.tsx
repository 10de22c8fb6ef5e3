/*
 * Shows the day's celebrations as a banner that pages by itself, can be swiped, opened for details
 * and dismissed for the day. The server's answer is sorted and its day and keys are joined into a
 * signature; stored flags for that day then decide whether the banner is open or folded and
 * whether the host is asked for fireworks. Nothing is drawn until the flags for the current
 * signature have been read. The visible slide's type is reported to the host, and dismissing or
 * restoring updates the screen first and the stored flags after it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Badge, Icon, Sheet, Text, space, useTheme } from '../design';
import type { Celebration, CelebrationsToday } from '../server/news';
import { readCelebrationFlags, markCelebrationsPlayed, setCelebrationsDismissed } from './celebrationFlags';
import { CelebrationIcon } from './CelebrationIcon';
import {
  CELEBRATION_ADVANCE_MS,
  CELEBRATION_ICONS,
  CELEBRATION_TOUCH_PAUSE_MS,
  awardBadgeText,
  awardMonthLabel,
  celebrationHeadline,
  celebrationTitle,
  sortCelebrations,
} from './celebrationText';
import { CoverPress } from './CoverPress';
import { WritingHeadline } from './WritingHeadline';
import { useStripHold } from './stripHold';

// The signed-in employee's celebrations of the day in a slim banner. The
// first showing of a celebration on a server day asks the host for the intro
// fireworks; "Dismiss celebration for today" folds it away until the server
// names a new day.

export type CelebrationAreaProps = {
  /**
   * Without data, without a day or with an empty list the area draws nothing.
   */
  data: CelebrationsToday | null | undefined;
  reduceMotion: boolean;
  /**
   * Stops the icons, the headline and the paging. Unlike `reduceMotion` it does not hold back the
   * request for fireworks.
   */
  animate?: boolean;
  onFireworks?: () => void;
  /**
   * Gets the type of the slide in front, or null while the banner is not open, which includes the
   * time before the flags are read.
   */
  onActive?: (type: string | null) => void;
};

const BANNER_HEIGHT = 64;
/**
 * Used both as the width of the close button and as the right padding of a slide, so the headline
 * never runs under the button.
 */
const CLOSE_SPACE = 44;

/**
 * A decision is stored with the signature it was made for, so that it cannot be applied to another
 * day or another set of celebrations.
 */
type Outcome = { signature: string; collapsed: boolean };

/**
 * Without a readable month the label closes up to "Employee of the Month. Show celebration".
 */
function awardLabel(c: Celebration): string {
  const month = awardMonthLabel(c.awardMonth);
  return `Employee of the Month${month ? ` ${month}` : ''}. Show celebration`;
}

type SlideProps = {
  item: Celebration;
  position: string | null;
  moving: boolean;
  width?: number;
  onOpen: () => void;
};

/**
 * A single celebration comes without position and width: its label is the plain message and it
 * takes the room it gets. In the paged list each slide needs the exact page width.
 */
function CelebrationSlide({ item, position, moving, width, onOpen }: SlideProps) {
  const { colors } = useTheme();
  return (
    <CoverPress
      label={position ? `${item.message} ${position}` : item.message}
      hint="Shows the details"
      onPress={onOpen}
      style={{ width }}
    >
      <View style={[styles.slide, { paddingLeft: space[3], paddingRight: CLOSE_SPACE, gap: space[3] }]}>
        <View style={[styles.chip, { backgroundColor: colors.surfaceSoft }]}>
          <CelebrationIcon type={item.type} color={colors.brandText} animate={moving} />
        </View>
        <WritingHeadline text={celebrationHeadline(item)} animate={moving} />
      </View>
    </CoverPress>
  );
}

export function CelebrationArea({ data, reduceMotion, animate = true, onFireworks, onActive }: CelebrationAreaProps) {
  const { colors } = useTheme();
  const sorted = useMemo(() => sortCelebrations(data?.celebrations ?? []), [data?.celebrations]);
  const day = data?.today ?? '';
  const keys = useMemo(() => sorted.map((c) => c.key), [sorted]);
  // A string compares by content, so an answer with the same keys in a new array does not set off
  // the flag check again. The effect splits it back into keys, so a key must not contain "|".
  const keyList = keys.join('|');
  const signature = `${day}#${keyList}`;
  const count = sorted.length;

  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [details, setDetails] = useState<Celebration | null>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const { held, handlers } = useStripHold(CELEBRATION_TOUCH_PAUSE_MS);
  const list = useRef<FlatList<Celebration>>(null);
  // Kept inside the list in case it got shorter: index 2 with two celebrations left gives 1, and
  // an empty list gives 0.
  const shown = Math.min(index, Math.max(0, count - 1));

  // Holds the newest props for code that runs later, such as the flag read, without making them
  // dependencies that would restart it. The effect below has no dependency list and stands first,
  // so the other effects already find the current values.
  const latest = useRef({ onFireworks, onActive, reduceMotion, keys });
  useEffect(() => {
    latest.current = { onFireworks, onActive, reduceMotion, keys };
  });

  // Reads the day's flags whenever the day or the set of keys changes, then settles what is shown.
  // `live` drops an answer that arrives after such a change or after unmounting.
  useEffect(() => {
    if (!day || !keyList) return;
    let live = true;
    const dayKeys = keyList.split('|');
    void readCelebrationFlags(day).then((flags) => {
      if (!live) return;
      const fresh = dayKeys.filter((k) => !flags.played.includes(k));
      // Folded only if every key was dismissed. With 'bd' and 'eom' dismissed and 'wa' new, the
      // banner opens again and 'wa' alone counts as fresh.
      const collapsed = dayKeys.every((k) => flags.dismissed.includes(k));
      setOutcome({ signature: `${day}#${keyList}`, collapsed });
      if (fresh.length > 0) {
        // Marked as played even when no fireworks follow, so reduced motion uses up the first
        // showing too.
        void markCelebrationsPlayed(day, fresh);
        if (!latest.current.reduceMotion && !collapsed) latest.current.onFireworks?.();
      }
    });
    return () => {
      live = false;
    };
  }, [day, keyList]);

  // After a change of day or keys the old outcome no longer matches, so the area stays empty until
  // the new flags are read instead of briefly showing a dismissed banner.
  const ready = count > 0 && outcome?.signature === signature;
  const collapsed = ready && outcome?.collapsed === true;
  const reported = ready && !collapsed ? (sorted[shown]?.type ?? null) : null;
  // Depends on the type alone, so moving between two slides of the same type does not call the
  // host again.
  useEffect(() => {
    latest.current.onActive?.(reported);
  }, [reported]);

  const motion = animate && !reduceMotion;

  // Paging rests during a touch and for the hold time, while the details are open, and when there
  // is nothing to page to.
  const stopped = !motion || held || count < 2 || !ready || collapsed || details !== null;
  // One timer per slide: changing the index restarts the effect, which sets the next timer. The
  // remainder wraps round, so with three slides index 2 goes to 0. A manual swipe also changes the
  // index and so starts a full wait.
  useEffect(() => {
    if (stopped) return;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      setIndex(next);
      if (width > 0) list.current?.scrollToOffset({ offset: next * width, animated: !reduceMotion });
    }, CELEBRATION_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [stopped, shown, count, width, reduceMotion]);

  // Folds the banner at once and does not wait for storage. The signature is stored along with it,
  // otherwise the outcome would not count as ready.
  const dismiss = () => {
    setOutcome({ signature, collapsed: true });
    void setCelebrationsDismissed(day, latest.current.keys, true);
  };
  // Neither the day nor the keys change here, so the flag check does not run again and no second
  // intro is asked for.
  const restore = () => {
    setOutcome({ signature, collapsed: false });
    void setCelebrationsDismissed(day, latest.current.keys, false);
  };

  // Built once and placed in both the folded and the open form, so the details do not depend on
  // which of the two is drawn.
  const sheet = <CelebrationSheet item={details} onClose={() => setDetails(null)} />;
  if (!ready) return null;

  if (collapsed) {
    // Only an award leaves a badge behind as the way back; other celebrations stay away for the
    // rest of the day.
    const award = sorted.find((c) => c.type === 'employee_of_month');
    if (!award) return sheet;
    return (
      <View style={styles.start}>
        <Pressable accessibilityRole="button" accessibilityLabel={awardLabel(award)} onPress={restore} hitSlop={8}>
          <Badge label={awardBadgeText(award.awardMonth)} tone="brand" />
        </Pressable>
        {sheet}
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the resting offset into a slide: with a width of 320, an offset of 330 rounds to index
    // 1. The limits catch offsets beyond either end.
    if (width > 0) setIndex(Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

  // A single slide is drawn straight away, but a list waits for the measured width, since page
  // size, item layout and scroll offsets are all multiples of it. Only the slide in front moves;
  // the others keep still.
  return (
    <View
      testID="celebration-banner"
      onLayout={onLayout}
      style={[styles.banner, { backgroundColor: colors.brandSoft, borderColor: colors.tone.brand.border }]}
    >
      {count === 1 ? (
        <CelebrationSlide item={sorted[0]} position={null} moving={motion} onOpen={() => setDetails(sorted[0])} />
      ) : width > 0 ? (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={sorted}
          keyExtractor={(c) => c.key}
          initialScrollIndex={shown}
          getItemLayout={(_, i) => ({ length: width, offset: i * width, index: i })}
          showsHorizontalScrollIndicator={false}
          {...handlers}
          onMomentumScrollEnd={onSettle}
          renderItem={({ item, index: i }) => (
            <CelebrationSlide
              item={item}
              width={width}
              position={`${i + 1} of ${count}`}
              moving={motion && i === shown}
              onOpen={() => setDetails(item)}
            />
          )}
        />
      ) : null}
      {count > 1 ? (
        <View
          pointerEvents="none"
          role="group"
          accessibilityLabel={`Celebration ${shown + 1} of ${count}`}
          style={[styles.dots, { gap: 4 }]}
        >
          {sorted.map((c, i) => (
            <View
              key={c.key}
              style={[styles.dot, i === shown ? { width: 12, backgroundColor: colors.brandText } : { width: 5, backgroundColor: colors.lineStrong }]}
            />
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss celebration for today"
        onPress={dismiss}
        style={styles.close}
      >
        <Icon name="X" size={18} color={colors.brandText} />
      </Pressable>
      {sheet}
    </View>
  );
}

function CelebrationSheet({ item, onClose }: { item: Celebration | null; onClose: () => void }) {
  const { colors } = useTheme();
  // the last celebration stays drawn while the sheet slides away
  const [last, setLast] = useState<Celebration | null>(item);
  // Setting state while rendering makes React render again at once, before anything is shown. The
  // comparison ends it after one round, and a null item leaves `last` untouched.
  if (item && item !== last) setLast(item);
  const shown = item ?? last;
  // Visibility follows `item`, the content follows `shown`, so closing does not blank the sheet.
  // The citation belongs to the award alone and is left out when empty.
  return (
    <Sheet visible={item !== null} onClose={onClose} title={shown ? celebrationTitle(shown.type) : undefined}>
      {shown ? (
        <View style={{ gap: space[3] }}>
          <View style={[styles.row, { gap: space[3] }]}>
            <View style={[styles.chip, { backgroundColor: colors.brandSoft }]}>
              <Icon name={CELEBRATION_ICONS[shown.type] ?? ''} size={20} color={colors.brandText} />
            </View>
            <Text style={styles.grow}>{shown.message}</Text>
          </View>
          {shown.type === 'employee_of_month' ? (
            <>
              <Badge label={awardBadgeText(shown.awardMonth)} tone="brand" />
              {shown.citation ? (
                <Text variant="caption" tone="muted">
                  {shown.citation}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', justifyContent: 'center' },
  slide: { height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chip: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 5, borderRadius: 2.5 },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, width: CLOSE_SPACE, alignItems: 'center', justifyContent: 'center' },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
