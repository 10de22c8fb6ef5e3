/*
 * Lists a user's meetings in two segments and opens one in a sheet to join it or share its
 * details. The query's items are split by status and end time on each render, and the chosen
 * segment is cut to a first page until the user asks for the rest. Pressing a row stores that
 * meeting, which makes the sheet visible, and closing it sets the stored meeting back to null.
 * Small text helpers build the row subtitle and the shared message from the same time text, so the
 * two agree. A meeting's address is opened only after it has passed the web address check.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Linking, Share, StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  ListRow,
  Screen,
  SectionHeader,
  SegmentedControl,
  Sheet,
  SkeletonRows,
  Text,
  space,
  useToast,
} from '../design';
import { DetailRow } from '../design/dataDisplay';
import { haptic } from '../design/haptics';
import { ApiError } from '../server/client';
import { fmtDate, fmtTime } from '../server/formats';
import { errorText } from '../server/text';
import { statusLabel, statusTone } from '../server/vocabulary';
import { useMeetings, type Meeting } from '../server/workplace';

export const MEETING_PLATFORMS: Readonly<Record<string, string>> = {
  teams: 'Teams',
  zoom: 'Zoom',
  meet: 'Google Meet',
  other: 'Online',
};

/**
 * Used both to cut the list and to decide on the 'See all' button: 15 meetings show in full
 * without the button, 16 show 15 rows and 'See all 16'.
 */
export const MEETINGS_FIRST_PAGE = 15;

export const NOT_A_WEB_ADDRESS = "This meeting link isn't a web address, so the app won't open it.";

/** The word for a platform of the table; none for any other. */
export function platformWord(platform: string | null | undefined): string {
  // The own-property test keeps a value such as 'constructor' from finding something inherited
  // from Object; it gives '' like any other unknown platform.
  return platform && Object.prototype.hasOwnProperty.call(MEETING_PLATFORMS, platform) ? MEETING_PLATFORMS[platform] : '';
}

/**
 * Looks at the status alone, not the clock. A live meeting whose end has gone by is therefore
 * listed as past, yet its sheet still offers the Join button.
 */
function finished(meeting: Meeting): boolean {
  return meeting.status === 'cancelled' || meeting.status === 'ended';
}

/**
 * Compares the times as text, which matches time order as long as they are ISO strings of one
 * shape in one zone.
 */
const byStartTime = (a: Meeting, b: Meeting) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0);

/** Meetings still to end (an end equal to now included) first to last; all others last first. */
export function splitMeetings(items: Meeting[], now: number): { upcoming: Meeting[]; past: Meeting[] } {
  const upcoming: Meeting[] = [];
  const past: Meeting[] = [];
  for (const meeting of items) {
    const end = Date.parse(meeting.endTime);
    // An end that cannot be read parses to NaN and goes to past, so every item lands in exactly
    // one list.
    if (!finished(meeting) && !Number.isNaN(end) && end >= now) upcoming.push(meeting);
    else past.push(meeting);
  }
  upcoming.sort(byStartTime);
  // Swapping the arguments turns the order round, newest start first. Both sorts work on the new
  // arrays, so the query's cached items keep their order.
  past.sort((a, b) => byStartTime(b, a));
  return { upcoming, past };
}

export function meetingTimeText(meeting: Meeting): string {
  return `${fmtDate(meeting.startTime)} · ${fmtTime(meeting.startTime)}–${fmtTime(meeting.endTime)}`;
}

export function meetingSubtitle(meeting: Meeting): string {
  // The location wins over the platform: 'Room Teal' with zoom shows only the room. An empty
  // location falls through to the platform's word, and if that is empty too, the filter drops it
  // along with its separator.
  return [meetingTimeText(meeting), meeting.location || platformWord(meeting.platform)].filter(Boolean).join(' · ');
}

/**
 * Missing parts become empty strings and are filtered out before joining, so the text has no blank
 * lines. A meeting with neither address, ID nor passcode gives just its title and time.
 */
export function shareMessage(meeting: Meeting): string {
  return [
    meeting.title,
    meetingTimeText(meeting),
    meeting.meetingUrl ?? '',
    meeting.meetingIdExt ? `Meeting ID: ${meeting.meetingIdExt}` : '',
    meeting.passcode ? `Passcode: ${meeting.passcode}` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * The meeting address when it is a web address (http or https with a host),
 * else null. Organisers type these; anything else could run script in the
 * browser build, reach other apps or this app's own links.
 */
export function webAddress(url: string | null | undefined): string | null {
  const address = (url ?? '').trim();
  // Captures what stands between the two slashes and the next slash, question mark, hash or
  // backslash. 'https:x.test' has no slashes and fails here.
  const parts = /^https?:\/\/([^/?#\\]*)/i.exec(address);
  if (!parts) return null;
  const host = parts[1]
    .slice(parts[1].lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .replace(/^\[|\]$/g, '');
  // Blanks and control characters are looked for in the whole address, not just the host, so a
  // line break in the path refuses it too. The result is the trimmed address, not a rebuilt one.
  return host !== '' && !/[\s\u0000-\u001f]/.test(address) ? address : null;
}

function presentInstant(): number {
  return Date.now();
}

/** The user's meetings, upcoming and past, each opening a sheet to join or share; `now` is for tests. */
export function MeetingsScreen({ now = presentInstant }: { now?: () => number }) {
  const meetings = useMeetings();
  const [segment, setSegment] = useState<'upcoming' | 'past'>('upcoming');
  const [open, setOpen] = useState<Meeting | null>(null);
  // One flag for both segments: once set, it stays set when the user switches between them.
  const [showAll, setShowAll] = useState(false);

  // The clock is read again on each render, so a meeting that has just ended moves to the past
  // list at the next render. Before data arrives both lists are empty.
  const { upcoming, past } = splitMeetings(meetings.data?.items ?? [], now());
  const shown = segment === 'upcoming' ? upcoming : past;

  let body;
  // Tests for missing data rather than for fetching, so a refresh keeps the current list on screen
  // instead of going back to the skeleton.
  if (meetings.data === undefined && meetings.status !== 'error') {
    body = <SkeletonRows rows={5} />;
  } else if (meetings.status === 'error') {
    // A 403 means access is refused, so it gets a plain message without a retry; other errors can
    // be tried again.
    body =
      meetings.error instanceof ApiError && meetings.error.status === 403 ? (
        <EmptyState icon="Video" title="Meetings aren't open to you" />
      ) : (
        <ErrorState message={errorText(meetings.error, '')} onRetry={() => void meetings.refetch()} />
      );
  } else if (shown.length > 0) {
    const rows = showAll ? shown : shown.slice(0, MEETINGS_FIRST_PAGE);
    body = (
      <Card padded={false}>
        {rows.map((meeting, index) => {
          const subtitle = meetingSubtitle(meeting);
          // Only live and cancelled rows carry a badge. The word is also added to the row's spoken
          // label, and an empty one is filtered out there.
          const badge = meeting.status === 'live' ? 'Live' : meeting.status === 'cancelled' ? 'Cancelled' : '';
          return (
            <ListRow
              key={meeting.id}
              divider={index > 0}
              icon="Video"
              title={meeting.title}
              subtitle={subtitle}
              accessibilityLabel={[meeting.title, subtitle, badge].filter(Boolean).join(', ')}
              trailing={
                badge ? <Badge label={badge} tone={badge === 'Live' ? 'progress' : 'neutral'} dot={badge === 'Live'} /> : undefined
              }
              onPress={() => setOpen(meeting)}
            />
          );
        })}
      </Card>
    );
  } else {
    body =
      segment === 'upcoming' ? (
        <EmptyState icon="Video" title="No meetings coming up" description="Meetings you're invited to show here." />
      ) : (
        <EmptyState icon="Video" title="No past meetings" />
      );
  }

  // The pull-to-refresh spinner needs data already held, so the first load shows only the
  // skeleton. The sheet sits beside the Screen and stays mounted, with a null meeting while
  // closed.
  return (
    <>
      <Stack.Screen options={{ title: 'Meetings' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void meetings.refetch()}
        refreshing={meetings.isFetching && meetings.data !== undefined}
      >
        <SegmentedControl
          segments={[
            { value: 'upcoming', label: 'Upcoming', count: upcoming.length },
            { value: 'past', label: 'Past' },
          ]}
          value={segment}
          onChange={(value) => setSegment(value === 'past' ? 'past' : 'upcoming')}
        />
        {body}
        {!showAll && shown.length > MEETINGS_FIRST_PAGE ? (
          <Button variant="secondary" label={`See all ${shown.length}`} onPress={() => setShowAll(true)} />
        ) : null}
      </Screen>
      <MeetingSheet meeting={open} onClose={() => setOpen(null)} />
    </>
  );
}

export type MeetingSheetProps = { meeting: Meeting | null; onClose: () => void };

/** One meeting: its status, a way in, its details and who is invited. */
export function MeetingSheet({ meeting: chosen, onClose }: MeetingSheetProps) {
  const toast = useToast();
  // the meeting stays drawn while the sheet slides away
  const [meeting, setMeeting] = useState(chosen);
  // Setting state during render makes React render again at once with the new meeting, before
  // anything is shown. The comparison stops this from looping, and a null choice leaves the last
  // meeting in place.
  if (chosen && chosen !== meeting) setMeeting(chosen);
  // An address that fails the check ends in an error buzz and a message, and nothing is opened. A
  // failure of openURL itself is swallowed, so the press then has no visible result.
  const join = (url: string) => {
    const address = webAddress(url);
    if (!address) {
      haptic.error();
      toast.show(NOT_A_WEB_ADDRESS, 'error');
      return;
    }
    Linking.openURL(address).catch(() => {});
  };
  const share = (message: string) => {
    // Share.share can fail in two ways: the catch on the promise covers a rejection, the outer one
    // an immediate throw.
    try {
      Share.share({ message }).catch(() => {});
    } catch {
      // no share sheet here; nothing to report
    }
  };

  const word = platformWord(meeting?.platform);
  // An empty agenda falls back to the description, and when both are empty the Agenda section is
  // left out.
  const about = meeting?.agenda || meeting?.description || '';
  const attendees = meeting?.attendees ?? [];
  // Label and value pairs in display order; those with an empty value are filtered out when drawn.
  // The labels serve as React keys, so they must stay different from each other.
  const details: [string, string][] = meeting
    ? [
        ['Where', meeting.location ?? ''],
        ['Meeting ID', meeting.meetingIdExt ?? ''],
        ['Passcode', meeting.passcode ?? ''],
        ['Organiser', meeting.createdByName ?? ''],
      ]
    : [];

  // Visibility follows the chosen meeting while the content follows the kept one, so closing does
  // not blank the sheet. The People count takes in attendees without a name, so it can be higher
  // than the number of names listed.
  return (
    <Sheet visible={chosen !== null} onClose={onClose} title={meeting?.title}>
      {meeting ? (
        <View style={styles.sheet}>
          <View style={styles.badges}>
            <Badge label={statusLabel(meeting.status)} tone={statusTone(meeting.status)} />
            {word ? <Badge label={word} tone="neutral" /> : null}
          </View>
          {meeting.meetingUrl && !finished(meeting) ? (
            <Button block icon="Video" label="Join meeting" onPress={() => join(meeting.meetingUrl ?? '')} />
          ) : null}
          <Card padded={false}>
            <DetailRow label="When" value={meetingTimeText(meeting)} />
            {details
              .filter(([, value]) => value !== '')
              .map(([label, value]) => (
                <DetailRow key={label} divider label={label} value={value} />
              ))}
          </Card>
          <Button small variant="secondary" icon="Share2" label="Share details" onPress={() => share(shareMessage(meeting))} />
          {about ? (
            <>
              <SectionHeader title="Agenda" />
              <Text selectable>{about}</Text>
            </>
          ) : null}
          {attendees.length > 0 ? (
            <>
              <SectionHeader title={`People (${attendees.length})`} />
              <Text tone="muted">
                {attendees
                  .map((person) => person.name ?? '')
                  .filter(Boolean)
                  .join(', ')}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: space[3] },
  badges: { flexDirection: 'row', gap: space[2], flexWrap: 'wrap' },
});
