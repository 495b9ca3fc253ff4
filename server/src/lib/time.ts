/** Dates: stored as ISO UTC texts; sent as Gregorian "YYYY-MM-DD HH:MM:SS" in Tehran time (no zone). */

const tehranParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parts(ms: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of tehranParts.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out;
}

/** Tehran's offset from UTC at `ms`, in whole seconds as the formatter shows them. */
function offsetAt(ms: number): number {
  const p = parts(ms);
  const shown = Date.UTC(Number(p['year']), Number(p['month']) - 1, Number(p['day']), Number(p['hour']), Number(p['minute']), Number(p['second']));
  return shown - Math.floor(ms / 1000) * 1000;
}

/** Offsets by quarter hour of UTC time; a quarter with a change of offset inside it is kept as null. */
const QUARTER = 15 * 60_000;
const offsets = new Map<number, number | null>();

/** The offset for `ms` from the cache, or null when its quarter hour holds a change of offset. */
function cachedOffset(ms: number): number | null {
  const quarter = Math.floor(ms / QUARTER);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const first = offsetAt(quarter * QUARTER);
    offset = first === offsetAt(quarter * QUARTER + QUARTER - 1) ? first : null;
    if (offsets.size >= 10_000) offsets.clear();
    offsets.set(quarter, offset);
  }
  return offset;
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

export function isoNow(now: number): string {
  return new Date(now).toISOString();
}

/** "2024-04-24 10:30:00" in Tehran time. */
export function apiDateTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  const offset = cachedOffset(ms);
  if (offset === null) {
    const p = parts(ms);
    return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`;
  }
  const d = new Date(ms + offset);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** "2024-04-24" in Tehran time. */
export function apiDate(iso: string): string {
  return apiDateTime(iso).slice(0, 10);
}

/** "10:30" in Tehran time. */
export function apiTime(iso: string): string {
  return apiDateTime(iso).slice(11, 16);
}

/** A relative-time phrase in Persian with Latin digits, e.g. "3 روز پیش". */
export function timeAgo(iso: string | null | undefined, now: number): string {
  if (!iso) return '';
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  const seconds = Math.max(0, Math.floor((now - ms) / 1000));
  if (seconds < 60) return 'لحظاتی پیش';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} روز پیش`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} ماه پیش`;
  return `${Math.floor(days / 365)} سال پیش`;
}

/** Thousands grouped with "," (toToman), Latin digits. */
export function toToman(amount: number): string {
  return Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
