/*
 * Shows the meeting rooms of one day with their bookings, and lets the user step between days,
 * book a room and cancel bookings of their own. The chosen day is a local date string that sets
 * the queried range, the label and the start times offered. Pressing Book on a room opens a sheet,
 * which keeps its own form state and sends the request. Booking and cancelling each use a ref
 * against repeated presses, because state set by a first press is not visible until the next
 * render. Refusals appear as toasts.
 */
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ListRow,
  Screen,
  SectionHeader,
  Sheet,
  SkeletonRows,
  Text,
  TextField,
  space,
  useToast,
} from '../design';
import { Stepper } from '../design/dataDisplay';
import { showDialog } from '../design/dialog';
import { haptic } from '../design/haptics';
import { dayLabelLong, errorText, ymd } from '../server/text';
import {
  LENGTHS,
  addDays,
  bookingRequest,
  byStart,
  dayRange,
  myBookings,
  startSlots,
  timesText,
  useBookRoom,
  useCancelBooking,
  useRooms,
  type Room,
  type RoomBooking,
} from './office';

/**
 * Gives text such as "Floor 2 · 8 people". A missing location or a capacity of 0 drops its part
 * along with the separator, and a room with neither gives an empty string.
 */
function roomSubtitle(room: Room): string {
  const parts = [room.location ?? '', room.capacity ? `${room.capacity} people` : ''];
  return parts.filter(Boolean).join(' · ');
}

/** Meeting rooms of one phone-local day, the user's own bookings first. */
export function RoomsScreen() {
  const toast = useToast();
  // The clock is read once, when the screen mounts; after that only the stepper changes the day.
  const [day, setDay] = useState(() => ymd(new Date()));
  const [bookingRoom, setBookingRoom] = useState<Room | null>(null);
  const range = useMemo(() => dayRange(day), [day]);
  const rooms = useRooms(range.from, range.to);
  const cancel = useCancelBooking();
  // Holds a single id for drawing the busy button, whereas the set below can hold several ids at
  // once.
  const [cancelling, setCancelling] = useState<string | null>(null);
  // held here as well as in the drawn busy state: a second press before the redraw sends nothing
  const cancelsUnderWay = useRef(new Set<string>());

  // Read again on each render, so a screen left open past midnight loses its "Today" label the
  // next time it draws.
  const today = ymd(new Date());
  const label = day === today ? `Today · ${dayLabelLong(day)}` : dayLabelLong(day);

  const cancelBooking = (booking: RoomBooking) => {
    // The check and the add run in the same call, with no wait between them, so a second press
    // finds the id already there.
    if (cancelsUnderWay.current.has(booking.id)) return;
    cancelsUnderWay.current.add(booking.id);
    setCancelling(booking.id);
    cancel.mutate(booking.id, {
      onSuccess: () => toast.show('Booking cancelled', 'success'),
      onError: (error) => {
        haptic.error();
        toast.show(errorText(error), 'error');
      },
      // Runs after success and failure alike, so a refused cancellation can be tried again.
      onSettled: () => {
        cancelsUnderWay.current.delete(booking.id);
        // The updater reads the current id, so a busy mark that has since moved to another booking
        // is left alone.
        setCancelling((id) => (id === booking.id ? null : id));
      },
    });
  };

  const askCancel = (booking: RoomBooking) => {
    // Nothing is sent from here: only the handler of the second button starts the request.
    showDialog('Cancel this booking?', `${booking.title} · ${timesText(booking)}`, [
      { text: 'Keep', style: 'cancel' },
      { text: 'Cancel booking', style: 'destructive', onPress: () => cancelBooking(booking) },
    ]);
  };

  let body;
  // Loading and failure replace just the body. The stepper stays on screen, so the user can move
  // away from a day that does not load.
  if (rooms.status === 'pending') {
    body = <SkeletonRows rows={5} />;
  } else if (rooms.status === 'error') {
    body = <ErrorState message={errorText(rooms.error, '')} onRetry={() => void rooms.refetch()} />;
  } else {
    const answer = rooms.data;
    // Sorting once is enough for all the cards, because the filter for each room below keeps the
    // order.
    const bookings = byStart(answer.bookings ?? []);
    const mine = myBookings(answer);
    // Bookings carry only a room id. One that is not in the list yields an empty name, which is
    // filtered out of the subtitle.
    const roomName = new Map(answer.rooms.map((room) => [room.id, room.name]));
    body = (
      <>
        {mine.length > 0 ? (
          <>
            <SectionHeader title="My bookings" />
            <Card padded={false}>
              {mine.map((booking, index) => (
                <ListRow
                  key={booking.id}
                  divider={index > 0}
                  icon="CalendarCheck2"
                  title={booking.title}
                  subtitle={[timesText(booking), roomName.get(booking.roomId) ?? ''].filter(Boolean).join(' · ')}
                  trailing={
                    <Button
                      small
                      variant="ghost"
                      label="Cancel"
                      loading={cancelling === booking.id}
                      onPress={() => askCancel(booking)}
                    />
                  }
                />
              ))}
            </Card>
          </>
        ) : null}
        {answer.rooms.length === 0 ? (
          <EmptyState icon="DoorOpen" title="No rooms to book" description="Your office has not added any rooms yet." />
        ) : (
          <>
            <SectionHeader title="Rooms" />
            {answer.rooms.map((room) => {
              // These are the room's own bookings, whoever made them, not those of the user.
              const own = bookings.filter((b) => b.roomId === room.id);
              return (
                <Card key={room.id} padded={false}>
                  <ListRow
                    icon="DoorOpen"
                    title={room.name}
                    subtitle={roomSubtitle(room)}
                    trailing={
                      <Button small variant="secondary" label="Book" onPress={() => setBookingRoom(room)} />
                    }
                  />
                  {own.length === 0 ? (
                    <ListRow divider icon="CircleCheck" title="Free all day" />
                  ) : (
                    own.map((booking) => (
                      <ListRow
                        key={booking.id}
                        divider
                        icon="Clock"
                        title={timesText(booking)}
                        subtitle={[booking.title, booking.bookedByName ?? ''].filter(Boolean).join(' · ')}
                        trailing={booking.source === 'meeting' ? <Badge label="Meeting" /> : undefined}
                      />
                    ))
                  )}
                </Card>
              );
            })}
          </>
        )}
      </>
    );
  }

  // The refresh spinner needs earlier data as well as a running fetch, so the first load shows
  // only the skeleton rows. The sheet stays mounted with a null room, which lets it slide away and
  // means its state outlives each closing.
  return (
    <>
      <Stack.Screen options={{ title: 'Book a room' }} />
      <Screen
        safeTop={false}
        onRefresh={() => void rooms.refetch()}
        refreshing={rooms.isFetching && rooms.data !== undefined}
      >
        <Stepper
          label={label}
          canPrev={day > today}
          onPrev={() => setDay((shown) => addDays(shown, -1))}
          onNext={() => setDay((shown) => addDays(shown, 1))}
        />
        {body}
      </Screen>
      <BookSheet room={bookingRoom} day={day} onClose={() => setBookingRoom(null)} />
    </>
  );
}

/**
 * Null means the form is shown; the other values replace it with the list of choices for that
 * field.
 */
type Picker = 'start' | 'length' | null;

/**
 * The room doubles as the open flag: null hides the sheet. The parent owns it, so onClose has to
 * set it to null.
 */
export type BookSheetProps = { room: Room | null; day: string; onClose: () => void };

/** Books the chosen room for a start and a length on the shown day. */
export function BookSheet({ room, day, onClose }: BookSheetProps) {
  const toast = useToast();
  const book = useBookRoom();
  const [title, setTitle] = useState('');
  const [start, setStart] = useState<string | null>(null);
  // Kept as the option's string value; '60' is the choice labelled "1 hour".
  const [length, setLength] = useState('60');
  const [picker, setPicker] = useState<Picker>(null);
  // one POST per press, whatever the drawn busy state shows yet
  const underWay = useRef(false);
  // the starts still ahead when the screen opened or the day changed, not as time passes
  const slots = useMemo(() => startSlots(day), [day]);
  // the room stays named while the sheet slides away
  const [named, setNamed] = useState(room);
  // Setting state while rendering makes React draw again at once with the new name. The comparison
  // stops this from looping, and a null room is skipped so the last name remains.
  if (room && room !== named) setNamed(room);

  // The sheet is not unmounted between openings, so without this the next room would start with
  // the previous title and time.
  const reset = () => {
    setTitle('');
    setStart(null);
    setLength('60');
    setPicker(null);
  };

  const close = () => {
    // Closing goes back one step at a time: from a picker to the form with its values kept, and
    // only from the form out of the sheet.
    if (picker) {
      setPicker(null);
      return;
    }
    reset();
    onClose();
  };

  const submit = () => {
    // The ref is asked rather than book.isPending, which still has the value of the last render
    // when two presses come close together.
    if (!room || start === null || underWay.current) return;
    underWay.current = true;
    const name = room.name;
    book.mutate(bookingRequest(room, day, title, start, length), {
      onSuccess: () => {
        haptic.success();
        toast.show(`${name} booked`, 'success');
        reset();
        onClose();
      },
      // The fields are left as they are, so the user can pick another time and press again.
      onError: (error) => {
        haptic.error();
        toast.show(errorText(error), 'error');
      },
      onSettled: () => {
        underWay.current = false;
      },
    });
  };

  // Until a start is chosen no slot matches, and the form shows "Choose" in place of the missing
  // label.
  const startLabel = slots.find((slot) => slot.value === start)?.label;
  const lengthLabel = LENGTHS.find((option) => option.value === length)?.label ?? '';

  let content;
  if (picker) {
    // Slots and lengths both have a value and a label, so one list draws either picker.
    const options = picker === 'start' ? slots : LENGTHS;
    const current = picker === 'start' ? start : length;
    content = (
      <Card padded={false}>
        {options.map((option, index) => (
          <ListRow
            key={option.value}
            divider={index > 0}
            title={option.label}
            chevron={false}
            trailing={option.value === current ? <Icon name="Check" size={18} /> : undefined}
            accessibilityLabel={option.value === current ? `${option.label}, chosen` : option.label}
            onPress={() => {
              if (picker === 'start') setStart(option.value);
              else setLength(option.value);
              setPicker(null);
            }}
          />
        ))}
      </Card>
    );
  } else {
    // When no start is left, a note replaces both rows; start then stays null, which keeps the
    // button disabled.
    content = (
      <View style={styles.form}>
        <Text tone="muted">{dayLabelLong(day)}</Text>
        <TextField label="What for" placeholder="Team meeting" value={title} onChangeText={setTitle} maxLength={120} />
        {slots.length > 0 ? (
          <Card padded={false}>
            <ListRow
              icon="Clock"
              title="Start"
              trailing={<Text tone={startLabel ? 'ink' : 'muted'}>{startLabel ?? 'Choose'}</Text>}
              accessibilityLabel={`Start, ${startLabel ?? 'Choose'}`}
              onPress={() => setPicker('start')}
            />
            <ListRow
              divider
              icon="Timer"
              title="Length"
              trailing={<Text>{lengthLabel}</Text>}
              accessibilityLabel={`Length, ${lengthLabel}`}
              onPress={() => setPicker('length')}
            />
          </Card>
        ) : (
          <EmptyState compact icon="Clock" title="No times left today" description="Pick another day." />
        )}
        <Button
          block
          icon="CalendarCheck2"
          label="Book room"
          disabled={start === null}
          loading={book.isPending}
          onPress={submit}
        />
      </View>
    );
  }

  // Discarding is confirmed only on the form and only for a title with more than spaces; a chosen
  // start or length alone does not ask. In a picker the question would be out of place, since
  // closing there loses nothing.
  return (
    <Sheet
      visible={room !== null}
      onClose={close}
      title={picker === 'start' ? 'Start' : picker === 'length' ? 'Length' : `Book ${named?.name ?? ''}`}
      confirmDiscard={picker === null && title.trim() !== ''}
    >
      {content}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3] },
});
