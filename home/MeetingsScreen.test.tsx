/*
 * Checks the meetings list at two levels: its plain helper functions, then the whole screen
 * against a development server. The helper tests pass in meetings built by a factory and a fixed
 * instant, so they need no server and no clock. The screen tests sign in, open the route in a
 * router with real timers and press what a user would press. Their counts and titles come from the
 * seeded workspace, so a change to the seed's meetings can change the expected numbers here.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { useState } from 'react';
import { Linking, Share, Text } from 'react-native';
import { createSeed } from '../devserver/seed';
import { workplaceOf } from '../devserver/workplace';
import { fmtDate, fmtTime, setWorkspaceFormat } from '../server/formats';
import { createQueryClient } from '../server/queryClient';
import type { Meeting } from '../server/workplace';
import { withDevServer } from '../test/devServer';
import { Providers } from '../test/render';
import { renderRouterWithRealTimers } from '../test/router';
import { signInAs } from '../test/signIn';
import {
  MEETINGS_FIRST_PAGE,
  MeetingsScreen,
  NOT_A_WEB_ADDRESS,
  meetingSubtitle,
  meetingTimeText,
  shareMessage,
  splitMeetings,
  webAddress,
} from './MeetingsScreen';

/**
 * The factory's default times, 09:00 to 11:00 on the same day, lie around this instant, so a
 * meeting without overrides is still running and counts as upcoming.
 */
const NOW = Date.parse('2027-06-01T10:00:00.000Z');

function meeting(id: string, fields: Partial<Meeting> = {}): Meeting {
  // The overrides are spread last, so a test names only the fields it is about, and a null or
  // empty string given there replaces the default.
  return {
    id,
    title: `Meeting ${id}`,
    status: 'scheduled',
    startTime: '2027-06-01T09:00:00.000Z',
    endTime: '2027-06-01T11:00:00.000Z',
    location: null,
    platform: null,
    meetingUrl: null,
    meetingIdExt: null,
    passcode: null,
    agenda: null,
    description: null,
    attendees: [],
    createdByName: null,
    ...fields,
  };
}

// Expected texts are built with the same fmtDate and fmtTime as the screen's, so the tests hold
// for whatever format the first seeded workspace has.
beforeEach(() => setWorkspaceFormat(createSeed().workspaces[0]));

describe('upcoming and past', () => {
  test('an end equal to now is upcoming; live but ended, cancelled, ended and unreadable ends are past', () => {
    const { upcoming, past } = splitMeetings(
      [
        meeting('now', { endTime: new Date(NOW).toISOString(), startTime: '2027-06-01T09:30:00.000Z' }),
        meeting('late-live', { status: 'live', endTime: '2027-06-01T09:59:59.000Z', startTime: '2027-06-01T09:00:00.000Z' }),
        meeting('future', { startTime: '2027-06-02T09:00:00.000Z', endTime: '2027-06-02T10:00:00.000Z' }),
        meeting('early', { startTime: '2027-06-01T08:00:00.000Z' }),
        meeting('cancelled', { status: 'cancelled', startTime: '2027-06-05T09:00:00.000Z', endTime: '2027-06-05T10:00:00.000Z' }),
        meeting('ended', { status: 'ended', startTime: '2027-05-01T09:00:00.000Z' }),
        meeting('unreadable', { endTime: 'soon', startTime: '2027-05-02T09:00:00.000Z' }),
      ],
      NOW,
    );
    // 'early' keeps the default 11:00 end, so it is upcoming although it started at 08:00. The
    // starts then run 08:00, 09:30 and the next day.
    expect(upcoming.map((m) => m.id)).toEqual(['early', 'now', 'future']);
    // Newest start first: 5 June, 1 June, 2 May, 1 May. The cancelled meeting leads although its
    // end is still ahead, because its status alone puts it in the past.
    expect(past.map((m) => m.id)).toEqual(['cancelled', 'late-live', 'unreadable', 'ended']);
  });

  // The last column is what follows the time text. The second row has an empty location rather
  // than null, which must also give way to the platform's word.
  test.each([
    ['a location', { location: 'Room Teal', platform: 'zoom' }, ' · Room Teal'],
    ['only a platform', { location: '', platform: 'meet' }, ' · Google Meet'],
    ['a platform outside the table', { location: null, platform: 'conference-line' }, ''],
    ['neither', {}, ''],
  ])('the row subtitle with %s', (_name, fields, rest) => {
    const m = meeting('x', fields);
    expect(meetingTimeText(m)).toBe(`${fmtDate(m.startTime)} · ${fmtTime(m.startTime)}–${fmtTime(m.endTime)}`);
    expect(meetingSubtitle(m)).toBe(meetingTimeText(m) + rest);
  });

  test('share lines leave out what is empty', () => {
    const full = meeting('x', { meetingUrl: 'https://zoom.test/j/1', meetingIdExt: '1 2', passcode: 'pw' });
    // The order of the lines matters as well as their content, because the screen test below drops
    // the first two by position.
    expect(shareMessage(full).split('\n')).toEqual([
      'Meeting x',
      meetingTimeText(full),
      'https://zoom.test/j/1',
      'Meeting ID: 1 2',
      'Passcode: pw',
    ]);
    expect(shareMessage(meeting('y', { meetingUrl: '', passcode: '' })).split('\n')).toEqual(['Meeting y', meetingTimeText(meeting('y'))]);
  });
});

test.each([
  ['https://zoom.test/j/1', 'https://zoom.test/j/1'],
  ['HTTP://Zoom.test:8080/j', 'HTTP://Zoom.test:8080/j'],
  [' https://x.test ', 'https://x.test'],
  ['https://user@x.test/a', 'https://user@x.test/a'],
  ['javascript:alert(1)', null],
  ['intent://open#Intent;scheme=plenora;end', null],
  ['file:///sdcard/a.pdf', null],
  ['plenora://call/incoming?id=1', null],
  ['', null],
  [null, null],
  ['https://', null],
  ['https:///path', null],
  ['https://:80/x', null],
  ['https:x.test', null],
  ['https://x.test/a\nb', null],
])('the address %j opens as %j', (url, opened) => {
  expect(webAddress(url)).toBe(opened);
});

describe('the screen', () => {
  const dev = withDevServer();

  function Root() {
    // createQueryClient is passed as the initialiser, not called, so a mounted Root makes one
    // client and keeps it over re-renders. A new render gets a new client, so answers cached in
    // one test do not reach the next.
    const [client] = useState(createQueryClient);
    return (
      <QueryClientProvider client={client}>
        <Providers>
          <Stack />
        </Providers>
      </QueryClientProvider>
    );
  }

  function open() {
    return renderRouterWithRealTimers(
      { _layout: Root, index: () => <Text>Start</Text>, meetings: () => <MeetingsScreen /> },
      { initialUrl: '/meetings' },
    );
  }

  // Runs after the file's outer beforeEach and before the test calls open(), so the screen's first
  // request is already signed in.
  beforeEach(async () => {
    await signInAs(dev.server);
  });
  // React Native's test set-up makes Linking and Share mocks already; spying returns those
  afterEach(() => jest.clearAllMocks());

  test('upcoming shows its count and Live; the sheet joins by web address and shares the details', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open();
    await screen.findByText('Dye house stand-up');
    expect(screen.getByRole('tab', { name: 'Upcoming, 5 new' })).toBeTruthy();
    // The row's label is title, subtitle and badge joined with commas, so the pattern ties Live to
    // the end of this particular row.
    const live = screen.getByRole('button', { name: /^Dye house stand-up.*, Live$/ });
    expect(within(live).getByText('Live')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Buyer call: Nordic Linen/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join meeting' }));
    expect(openURL).toHaveBeenCalledWith('https://meet.example.test/j/8812345678');
    fireEvent.press(screen.getByRole('button', { name: 'Share details' }));
    const message = share.mock.lastCall?.[0] as { message: string };
    // slice(2) leaves out the title and the time line, whose text depends on the workspace format.
    expect(message.message.split('\n').slice(2)).toEqual(['https://meet.example.test/j/8812345678', 'Meeting ID: 881 234 5678', 'Passcode: linen24']);
    expect(screen.getByText('People (2)')).toBeTruthy();
  });

  test('an address that is not a web address opens nothing and says so', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Vendor demo/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join meeting' }));
    // The Join button shows for any address that isn't empty; the check happens on the press,
    // which is why the message appears only now.
    expect(await screen.findByText(NOT_A_WEB_ADDRESS)).toBeTruthy();
    // This spy is shared with the earlier test, which did open an address; clearing the mocks
    // after each test is what makes this count start from zero.
    expect(openURL).not.toHaveBeenCalled();
    // an attendee without a name is counted but not named
    expect(screen.getByText('People (1)')).toBeTruthy();
  });

  test('past shows Cancelled without a way to join', async () => {
    open();
    await screen.findByText('Dye house stand-up');
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    const row = await screen.findByRole('button', { name: /^Supplier audit prep.*, Cancelled$/ });
    expect(within(row).getByText('Cancelled')).toBeTruthy();
    fireEvent.press(row);
    // Waiting for a detail row proves the sheet is open. Without it the next check would pass
    // simply because nothing had been drawn yet.
    await screen.findByText('When');
    expect(screen.queryByRole('button', { name: 'Join meeting' })).toBeNull();
  });

  // The meetings are added to the server's state before open(), so the first answer already holds
  // them. The 12 copies keep the status and times of a seeded meeting and join the 5 upcoming
  // ones, making 17; the 16 ended ones join 3 past ones, making 19.
  test('"See all" lists every meeting of both segments, once pressed', async () => {
    const area = workplaceOf(dev.server.state);
    const base = area.meetings[0];
    for (let i = 0; i < 12; i += 1) area.meetings.push({ ...base, id: `more-${i}`, title: `Extra ${i}` });
    for (let i = 0; i < 16; i += 1) area.meetings.push({ ...base, id: `old-${i}`, title: `Old ${i}`, status: 'ended' });
    open();
    await screen.findByText('Dye house stand-up');
    // Row labels contain the ' · ' of the subtitle and the 'See all' button's does not, so this
    // counts rows alone. It is a function so that each call reads the current screen.
    const rows = () => screen.getAllByRole('button', { name: / · / });
    expect(rows()).toHaveLength(MEETINGS_FIRST_PAGE);
    fireEvent.press(screen.getByRole('button', { name: 'See all 17' }));
    expect(rows()).toHaveLength(17);
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(await screen.findByText('Old 15')).toBeTruthy();
    // All 19 show without another press, because the choice to see everything is shared by both
    // segments.
    expect(rows()).toHaveLength(19);
    expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
  });

  // A 403 is shown as a plain empty state with nothing to retry; a 404 goes to the general error
  // view, which offers another try.
  test.each([
    [403, 'Meetings aren\'t open to you', false],
    [404, "Couldn't load this", true],
  ])('a %d answer', async (status, title, retry) => {
    dev.server.faults.arrange('GET', '/api/meetings', { status, body: { error: 'Nope' }, times: 5 });
    open();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Try again' })).toBe(retry);
    // Lets updates still waiting finish inside act before the test ends.
    await act(async () => {});
  });
});
