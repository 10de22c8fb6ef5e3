import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiFetch } from '../server/client';
import { fmtTime } from '../server/formats';
import { ymd } from '../server/text';

// Meeting rooms, their bookings and the equipment issued to the user. These
// calls belong to the rooms and equipment screens alone.

export type Room = { id: string; name: string; location?: string | null; capacity?: number | null };

export type RoomBooking = {
  id: string;
  roomId: string;
  title: string;
  startsAt: string;
  endsAt: string;
  bookedBy?: string | null;
  bookedByName?: string | null;
  /** "booking", or "meeting" for a room a meeting holds */
  source: string;
};

export type RoomDay = { rooms: Room[]; bookings: RoomBooking[]; me: string };

export type RoomBookingRequest = { roomId: string; title: string; startsAt: string; endsAt: string };

export type AssignedAsset = {
  id: string;
  name: string;
  category?: string | null;
  assetTag?: string | null;
  serialNumber?: string | null;
  condition?: string | null;
  assignedAt?: string | null;
  warrantyEnd?: string | null;
};

export const officeKeys = {
  rooms: ['office', 'rooms'],
  roomDay: (from: string, to: string) => ['office', 'rooms', from, to] as const,
  assets: ['office', 'my-assets'],
} as const;

const enc = encodeURIComponent;

export function useRooms(from: string, to: string) {
  return useQuery({
    queryKey: officeKeys.roomDay(from, to),
    queryFn: () => apiFetch<RoomDay>(`/api/rooms?from=${enc(from)}&to=${enc(to)}`),
  });
}

export function useMyAssets() {
  return useQuery({
    queryKey: officeKeys.assets,
    queryFn: () => apiFetch<{ items: AssignedAsset[] }>('/api/administration/my-assets'),
  });
}

export function useBookRoom() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: RoomBookingRequest) => apiFetch('/api/rooms', { body: request }),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: officeKeys.rooms }),
  });
}

export function useCancelBooking() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => apiFetch(`/api/rooms/bookings/${enc(id)}`, { method: 'DELETE' }),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: officeKeys.rooms }),
  });
}

/** The phone-local instant of a time (minutes after midnight) on a day YYYY-MM-DD. */
export function localDate(day: string, minutes: number = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 0, minutes);
}

/** The calendar day `by` days after (or before) a day. */
export function addDays(day: string, by: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return ymd(new Date(year, month - 1, date + by, 12));
}

/** From the local midnight that begins the day to the one that begins the next, 23 or 25 hours on a clock change. */
export function dayRange(day: string): { from: string; to: string } {
  return { from: localDate(day).toISOString(), to: localDate(addDays(day, 1)).toISOString() };
}

export type Slot = { value: string; label: string };

const FIRST_SLOT = 420;
const LAST_SLOT = 1290;

/** The half-hour starts from 07:00 to 21:30 still ahead of `now`, each labelled with the instant it books. */
export function startSlots(day: string, now: number = Date.now()): Slot[] {
  const slots: Slot[] = [];
  for (let minute = FIRST_SLOT; minute <= LAST_SLOT; minute += 30) {
    const at = localDate(day, minute);
    if (at.getTime() > now) slots.push({ value: String(minute), label: fmtTime(at) });
  }
  return slots;
}

export const LENGTHS: Slot[] = [
  { value: '30', label: '30 minutes' },
  { value: '60', label: '1 hour' },
  { value: '90', label: '1.5 hours' },
  { value: '120', label: '2 hours' },
  { value: '180', label: '3 hours' },
  { value: '240', label: '4 hours' },
];

export function bookingRequest(room: Room, day: string, title: string, start: string, length: string): RoomBookingRequest {
  const startsAt = localDate(day, Number(start));
  return {
    roomId: room.id,
    title: title.trim() || 'Booking',
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + Number(length) * 60_000).toISOString(),
  };
}

export function byStart(bookings: RoomBooking[]): RoomBooking[] {
  return [...bookings].sort((a, b) => (a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0));
}

/** The user's own room bookings still to end, in start order; rooms a meeting holds are not theirs to cancel. */
export function myBookings(day: RoomDay, now: number = Date.now()): RoomBooking[] {
  return byStart(day.bookings).filter(
    (b) => !!b.bookedBy && b.bookedBy === day.me && b.source === 'booking' && Date.parse(b.endsAt) > now,
  );
}

export function timesText(booking: RoomBooking): string {
  return `${fmtTime(booking.startsAt)}–${fmtTime(booking.endsAt)}`;
}

/** A server word in words: "laptop_bag" reads "Laptop bag". */
export function inWords(word: string | null | undefined): string {
  if (!word) return '';
  return word.charAt(0).toUpperCase() + word.slice(1).replace(/_/g, ' ');
}
