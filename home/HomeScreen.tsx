/*
 * Builds the Home page and keeps the celebration banner, the fireworks layer and the page's scroll
 * position in step. Query hooks supply the data. The greeting comes from the profile and the
 * signed-in user, while the home summary fills the announcements and most of the lower sections.
 * The banner gets callbacks that set which celebration type is active and whether the intro runs,
 * and the fireworks are drawn from those two values. App state, tab focus and scroll position
 * combine into one flag that lets both of them move. Coming back to the foreground, a day change
 * and a pull to refresh all reload through query invalidation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ClockCard } from '../attendance/ClockCard';
import { ErrorState, Screen, Text, space, useTheme } from '../design';
import { useReducedMotion, useScreenReaderEnabled } from '../design/accessibility';
import { Avatar } from '../design/Avatar';
import { pk } from '../server/catalogKeys';
import { ApiError } from '../server/client';
import { visibleFeatures } from '../server/features';
import { firstName, fmtLongDay, greeting } from '../server/formats';
import { qk, useHome, useMe } from '../server/myDay';
import { ck, useMyCelebrations } from '../server/news';
import { useProfile } from '../server/profile';
import { NotificationBell } from '../shell/NotificationBell';
import { useAuth } from '../shell/session';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { CelebrationArea } from './CelebrationArea';
import { CoverPress } from './CoverPress';
import { Fireworks } from './Fireworks';
import { AtAGlance, ComingUp, HomeSkeleton, MyRequests, YourApps, YourTasks } from './homeSections';
import { PeopleTodaySection } from './PeopleTodaySection';
import { useDayChange } from './useDayChange';

// The Home tab: the employee's day on one page, with the celebration banner
// wired to the fireworks over it.

/** The greeting's name: the preferred name when set, else the first word of the display name. */
export function greetingName(preferredName: string | null | undefined, displayName: string): string {
  // Trimming comes before the fallback, so a preferred name of blanks counts as unset. With '  '
  // and a display name, the result is firstName(displayName); with ' Mia ' it is 'Mia'.
  const preferred = (preferredName ?? '').trim();
  return preferred || firstName(displayName);
}

/**
 * An empty name leaves the greeting without its comma: 'Hello' and 'Mia' give 'Hello, Mia', while
 * 'Hello' and '' give just 'Hello'.
 */
export function greetingText(hello: string, name: string): string {
  return name ? `${hello}, ${name}` : hello;
}

export function HomeScreen() {
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const { account } = useAuth();
  const me = useMe();
  const profile = useProfile();
  const home = useHome();
  const celebrations = useMyCelebrations();
  const focused = useIsFocused();
  const reducedMotion = useReducedMotion();
  const screenReader = useScreenReaderEnabled();

  const [refreshing, setRefreshing] = useState(false);
  const [intro, setIntro] = useState(false);
  // The celebration type last reported by the banner through onActive, or null when there is none.
  // It can outlive the banner, which is why shownType is derived from it further down.
  const [activeType, setActiveType] = useState<string | null>(null);
  // The listener below reports only changes, so the starting value has to be read from AppState
  // here.
  const [appActive, setAppActive] = useState(() => AppState.currentState === 'active');
  const [scrolledPast, setScrolledPast] = useState(false);
  // The banner's lower edge in layout units, where 0 means not measured yet. As a ref it can
  // change on layout without causing a render, and onScroll can read it while staying the same
  // function.
  const bannerBottom = useRef(0);

  // Marks the celebrations and the people-today queries as stale, so those on screen fetch again.
  // It must keep its identity between renders, because the AppState effect below depends on it and
  // would otherwise subscribe again each time.
  const reloadDay = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: ck.celebrations });
    void queryClient.invalidateQueries({ queryKey: ck.peopleTodayAll });
  }, [queryClient]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      setAppActive(state === 'active');
      if (state === 'active') reloadDay();
    });
    // Removing the subscription keeps an unmounted screen, or an older reloadDay, from being
    // called on the next app state change.
    return () => sub.remove();
  }, [reloadDay]);

  // A day change runs the same reload as a return to the foreground, so an app left open overnight
  // and one reopened in the morning both ask for fresh data.
  useDayChange(celebrations.data?.nextChangeAt, celebrations.dataUpdatedAt, reloadDay);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const keys = [qk.home, qk.checkState, qk.me, pk.profile, ck.celebrations, ck.peopleTodayAll];
    // allSettled waits for the six invalidations whatever their outcome, so one failure cannot
    // skip the line that ends the spinner.
    await Promise.allSettled(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    setRefreshing(false);
  }, [queryClient]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The first test keeps an unmeasured banner from counting as passed. With a lower edge of 300,
    // an offset of 300 is still not past and 301 is.
    const past = bannerBottom.current > 0 && e.nativeEvent.contentOffset.y > bannerBottom.current;
    setScrolledPast((was) => (was === past ? was : past));
  }, []);
  const onBannerLayout = (e: LayoutChangeEvent) => {
    // y is measured from the parent's top, so adding the height gives the lower edge: y 80 and
    // height 220 give 300.
    bannerBottom.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
  };

  const onFireworks = useCallback(() => {
    // With reduced motion the intro flag stays false, in line with the render below, which leaves
    // the fireworks out altogether.
    if (!reducedMotion) setIntro(true);
  }, [reducedMotion]);
  const onActive = useCallback((type: string | null) => {
    setActiveType(type);
    // an intro cut short by a dismissal must not play again on restore
    if (type === null) setIntro(false);
  }, []);

  // The fetched user comes first, then the account held by the session, so a name can show before
  // the me query has answered.
  const displayName = me.data?.user?.name ?? account?.user.name ?? '';
  const name = greetingName(profile.data?.employee?.preferredName, displayName);
  const workspaceName = me.data?.workspace?.name ?? '';
  const hasBanner = (celebrations.data?.celebrations?.length ?? 0) > 0;
  const summary = home.data;
  const announcements = summary?.employee?.announcements ?? [];

  // without a banner there is no celebration to show, and no fireworks
  const shownType = hasBanner ? activeType : null;

  let sections;
  if (home.status === 'pending') sections = <HomeSkeleton />;
  else if (home.status === 'error' || !summary) {
    // Only an ApiError's own message is passed on to the user; for other failures the message is
    // null. A success without a summary lands here too.
    sections = (
      <ErrorState message={home.error instanceof ApiError ? home.error.message : null} onRetry={() => void home.refetch()} />
    );
  } else {
    // Requests and upcoming items need the employee part of the summary, so an account without one
    // gets just the four sections above them.
    sections = (
      <>
        <YourTasks tasks={summary.tasks ?? []} pendingTotal={summary.pendingTotal ?? 0} />
        <YourApps features={visibleFeatures(me.data)} />
        <AtAGlance kpis={summary.kpis ?? []} />
        <PeopleTodaySection />
        {summary.employee ? (
          <>
            <MyRequests rows={summary.employee.requests ?? []} />
            <ComingUp items={summary.employee.upcoming ?? []} />
          </>
        ) : null}
      </>
    );
  }

  // One flag for both the banner and the fireworks. Leaving the tab, sending the app to the
  // background or scrolling past the banner pauses the fireworks without unmounting them, so intro
  // and activeType are kept. The banner also stops for a screen reader, which the fireworks do not
  // check.
  const moving = appActive && focused && !scrolledPast;
  return (
    <View style={styles.fill}>
      <Screen onRefresh={() => void onRefresh()} refreshing={refreshing} onScroll={onScroll}>
        <View style={[styles.header, { gap: space[3] }]}>
          <View style={styles.fill}>
            <Text variant="label" tone="muted" numberOfLines={1}>
              {fmtLongDay(new Date())}
            </Text>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              style={[styles.greeting, { color: colors.ink }]}
            >
              {greetingText(greeting(), name)}
            </Text>
            {workspaceName ? (
              <Text variant="caption" tone="muted" numberOfLines={1}>
                {workspaceName}
              </Text>
            ) : null}
          </View>
          <NotificationBell />
          <CoverPress label="My profile" onPress={() => router.push('/profile')} radius={24}>
            <View style={[styles.picture, { borderColor: colors.line }]}>
              <Avatar name={displayName} photoUrl={me.data?.user?.photoUrl} size={44} />
            </View>
          </CoverPress>
        </View>
        {hasBanner ? (
          <View onLayout={onBannerLayout}>
            <CelebrationArea
              data={celebrations.data}
              reduceMotion={reducedMotion}
              animate={moving && !screenReader}
              onFireworks={onFireworks}
              onActive={onActive}
            />
          </View>
        ) : null}
        {announcements.length > 0 ? <AnnouncementCarousel items={announcements} reduceMotion={reducedMotion} /> : null}
        <ClockCard />
        {sections}
      </Screen>
      {shownType && !reducedMotion ? (
        <Fireworks
          mode={intro ? 'intro' : 'loop'}
          type={shownType}
          paused={!moving}
          onDone={() => setIntro(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The picture's 48 less a 2 border on each side leaves 44, the size given to Avatar. Its radius of
 * 24 is half the width, which makes a circle, and matches the radius given to CoverPress; change
 * these together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  greeting: { fontSize: 26, lineHeight: 32, fontWeight: '800' },
  picture: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
