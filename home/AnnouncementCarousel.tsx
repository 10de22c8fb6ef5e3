/*
 * Shows up to five announcements as a paged strip with arrows and dots, or as one plain card when
 * there is just one. `index` is the state behind it: the timer and arrows change it through
 * `goTo`, which also scrolls the list, while a swipe scrolls first and `onSettle` then works out
 * the index. Code that draws or advances uses `shown`, the index clamped to the current slides.
 * The id of the shown slide is also kept outside the component, so a strip mounted later can start
 * there.
 */
import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Badge, Card, FONT_CAP, Icon, SectionHeader, Text, radius, space, type, useTheme } from '../design';
import { useScreenReaderEnabled } from '../design/accessibility';
import { fmtDate } from '../server/formats';
import type { HomeAnnouncement } from '../server/types';
import { CoverPress } from './CoverPress';
import { joinPresent } from './homeRules';
import { useStripHold } from './stripHold';

// The newest announcements on Home, in a strip that turns by itself unless
// someone touches it, reads it with a screen reader or asks for less motion.

export const CAROUSEL_LIMIT = 5;
export const CAROUSEL_ADVANCE_MS = 8_000;
export const CAROUSEL_TOUCH_PAUSE_MS = 15_000;
const SLIDE_MIN_HEIGHT = 112;

// The announcement shown last, for the life of the app: a Home tab built
// anew starts on it.
let lastShownId: string | null = null;

export function filesText(count: number): string {
  // Written as a negation so that `NaN` or a missing count also gives an empty text, which a plain
  // `count <= 0` would let through.
  if (!(count > 0)) return '';
  return `${count} ${count === 1 ? 'file' : 'files'}`;
}

/**
 * Adds up three single lines of text, the card's padding and its two gaps. The scale is held
 * between 1 and `FONT_CAP.dense`, the same cap the slide's texts use, so the height stops growing
 * when they do. The result never falls below 112.
 */
export function slideHeight(fontScale: number): number {
  const scale = Math.min(FONT_CAP.dense, Math.max(1, fontScale));
  const lines = (type.bodyStrong.lineHeight + type.body.lineHeight + type.caption.lineHeight) * scale;
  return Math.max(SLIDE_MIN_HEIGHT, Math.ceil(2 * space[4] + 2 * space[2] + lines + 6));
}

type SlideProps = { item: HomeAnnouncement; position?: string; height: number; width?: number };

export function Slide({ item, position, height, width }: SlideProps) {
  const { colors } = useTheme();
  const meta = joinPresent([fmtDate(item.date), item.authorName, filesText(item.attachmentCount)]);
  // Empty parts are dropped before joining, so an unpinned item without a summary reads "News 1.
  // ..." with no stray full stops.
  const label = [item.pinned ? 'Pinned' : '', item.title, item.summary, meta, position ?? ''].filter(Boolean).join('. ');
  return (
    <View style={[{ width, paddingHorizontal: width ? 1 : 0 }]}>
      <CoverPress
        label={label}
        hint="Opens the announcement"
        radius={radius.card}
        onPress={() => router.push({ pathname: '/announcement/[id]', params: { id: item.id } })}
      >
        <Card style={{ minHeight: height, gap: space[2] }}>
          <SlideBody item={item} meta={meta} colors={colors.brandText} />
        </Card>
      </CoverPress>
    </View>
  );
}

/**
 * A missing summary is drawn as a space, so its line keeps its height and slides stay equally
 * tall.
 */
function SlideBody({ item, meta, colors }: { item: HomeAnnouncement; meta: string; colors: string }) {
  return (
    <>
      <View style={[styles.row, { gap: space[2] }]}>
        <Icon name={item.pinned ? 'Pin' : 'Megaphone'} size={16} color={colors} />
        <Text variant="bodyStrong" numberOfLines={1} maxFontSizeMultiplier={FONT_CAP.dense} style={styles.grow}>
          {item.title}
        </Text>
        {item.pinned ? <Badge label="Pinned" tone="info" /> : null}
      </View>
      <Text tone="muted" numberOfLines={1} maxFontSizeMultiplier={FONT_CAP.dense}>
        {item.summary || ' '}
      </Text>
      <View style={[styles.row, { gap: space[1] }]}>
        <Text variant="caption" tone="muted" numberOfLines={1} maxFontSizeMultiplier={FONT_CAP.dense} style={styles.grow}>
          {meta}
        </Text>
        <Icon name="ChevronRight" size={16} />
      </View>
    </>
  );
}

export type AnnouncementCarouselProps = { items: HomeAnnouncement[]; reduceMotion: boolean };

/**
 * In JavaScript `-1 % 5` is -1, so the count is added before the second remainder: -1 of 5 becomes
 * 4, and 5 becomes 0. A count of 0 would give `NaN`, so callers must rule it out.
 */
function wrap(i: number, count: number): number {
  return ((i % count) + count) % count;
}

export function AnnouncementCarousel({ items, reduceMotion }: AnnouncementCarouselProps) {
  const { colors } = useTheme();
  const { fontScale } = useWindowDimensions();
  const slides = items.slice(0, CAROUSEL_LIMIT);
  const count = slides.length;
  const height = slideHeight(fontScale);
  const focused = useIsFocused();
  const screenReader = useScreenReaderEnabled();
  const [width, setWidth] = useState(0);
  // Runs only on the first render. An unknown or missing id gives -1, which becomes the first
  // slide.
  const [index, setIndex] = useState(() => Math.max(0, slides.findIndex((s) => s.id === lastShownId)));
  const { held, pause, handlers } = useStripHold(CAROUSEL_TOUCH_PAUSE_MS);
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  const list = useRef<FlatList<HomeAnnouncement>>(null);
  // Keeps the position valid when the items shrink: index 4 with two slides left gives 1, and an
  // empty list gives 0.
  const shown = Math.min(Math.max(0, index), Math.max(0, count - 1));

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);

  const shownId = slides[shown]?.id ?? null;
  // Remembers the id and not the position, so the same announcement is found even after newer ones
  // move it along. An empty list leaves the last id in place.
  useEffect(() => {
    if (shownId) lastShownId = shownId;
  }, [shownId]);

  // Before the strip is measured only the index changes; the list later mounts at that slide
  // through `initialScrollIndex`.
  const goTo = useCallback(
    (i: number) => {
      if (count === 0) return;
      const next = wrap(i, count);
      setIndex(next);
      if (width > 0) list.current?.scrollToOffset({ offset: next * width, animated: !reduceMotion });
    },
    [count, width, reduceMotion],
  );

  const stopped = held || !active || !focused || screenReader || reduceMotion || count < 2;
  // A single timeout, started again whenever `shown` changes, gives a slide reached by arrow or
  // swipe its full 8 s too. Any reason in `stopped` clears the running timer, and the wait starts
  // from zero once it ends.
  useEffect(() => {
    if (stopped) return;
    const timer = setTimeout(() => goTo(shown + 1), CAROUSEL_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [stopped, shown, goTo]);

  // a new width or number of slides jumps straight to the shown one
  const jumpTo = useRef(shown);
  // Runs after every render and is declared before the jump below, so that effect reads the
  // current slide. Listing `shown` as a dependency there would make each advance jump and cut off
  // its animation.
  useEffect(() => {
    jumpTo.current = shown;
  });
  useEffect(() => {
    if (width > 0 && count >= 2) list.current?.scrollToOffset({ offset: jumpTo.current * width, animated: false });
  }, [width, count]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // Rounds the resting offset to the nearest page: with a width of 320, an offset of 655 gives 2.
  // The clamp covers a bounce past either end, and without a width the division would be
  // meaningless.
  const onSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    setIndex(Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

  const header = <SectionHeader title="Announcements" action="View all" onAction={() => router.push('/announcements')} />;
  if (count === 1) {
    return (
      <View>
        {header}
        <Slide item={slides[0]} height={height} />
      </View>
    );
  }

  // The list waits for a measured width because paging and `getItemLayout` depend on it;
  // `minHeight` holds the space meanwhile, so the content below does not move. The arrows call
  // `pause` before `goTo`, so a press also holds the automatic advance.
  return (
    <View>
      {header}
      <View testID="announcement-strip" onLayout={onLayout} style={{ minHeight: height }}>
        {width > 0 ? (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={slides}
            keyExtractor={(a) => a.id}
            initialScrollIndex={shown}
            getItemLayout={(_, i) => ({ length: width, offset: i * width, index: i })}
            showsHorizontalScrollIndicator={false}
            {...handlers}
            onMomentumScrollEnd={onSettle}
            renderItem={({ item, index: i }) => (
              <Slide item={item} height={height} width={width} position={`${i + 1} of ${count}`} />
            )}
          />
        ) : null}
      </View>
      <View style={[styles.controls, { gap: space[3], marginTop: space[2] }]}>
        <Arrow icon="ChevronLeft" label="Previous announcement" onPress={() => (pause(), goTo(shown - 1))} />
        <View role="group" accessibilityLabel={`Announcement ${shown + 1} of ${count}`} style={[styles.row, { gap: 6 }]}>
          {slides.map((s, i) => (
            <View
              key={s.id}
              style={[
                styles.dot,
                i === shown
                  ? { width: 18, backgroundColor: colors.brand }
                  : { width: 6, backgroundColor: colors.lineStrong, opacity: 0.5 },
              ]}
            />
          ))}
        </View>
        <Arrow icon="ChevronRight" label="Next announcement" onPress={() => (pause(), goTo(shown + 1))} />
      </View>
    </View>
  );
}

/**
 * The button is 32 wide and high, and `hitSlop` adds 10 on each side, giving a touch area of 52 by
 * 52.
 */
function Arrow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress} style={styles.arrow}>
      <Icon name={icon} size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3 },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
