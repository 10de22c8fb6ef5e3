// Calendar days and wall-clock times in a company's time zone, so seed data
// and "today" follow the company's clock rather than the machine's.

function partsIn(zone: string, at: number): Record<string, number> {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(at));
  const out: Record<string, number> = {};
  for (const p of parts) if (p.type !== 'literal') out[p.type] = Number(p.value);
  return out;
}

/** The calendar day (YYYY-MM-DD) in the zone at the moment, shifted by whole days. */
export function dayIn(zone: string, offsetDays = 0, at = Date.now()): string {
  const p = partsIn(zone, at);
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + offsetDays));
  return d.toISOString().slice(0, 10);
}

/** The instant (ISO text) of a wall-clock time on a day in the zone. */
export function instantIn(zone: string, day: string, hour: number, minute = 0): string {
  const [y, m, d] = day.split('-').map(Number);
  const wall = Date.UTC(y, m - 1, d, hour, minute);
  // The zone's offset at that moment, found from how the zone shows a guess.
  const p = partsIn(zone, wall);
  const shown = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return new Date(wall - (shown - wall)).toISOString();
}

export function isoDaysFromNow(days: number, at = Date.now()): string {
  return new Date(at + days * 86_400_000).toISOString();
}
