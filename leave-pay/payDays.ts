import { dayLabel } from '../server/text';

/**
 * The whole-date form of a day or an instant: an instant is read on the
 * company's calendar (a payment at 01:30 on 1 April in Karachi is sent as
 * the evening of 31 March in UTC), a day text as the day it names.
 */
export function dayOf(value: string | null | undefined): string {
  if (!value) return '';
  const instant = /^\d{4}-\d{2}-\d{2}T/.test(value) && !/T00:00:00(\.0+)?Z?$/.test(value);
  return dayLabel(instant ? value : value.slice(0, 10), true);
}
