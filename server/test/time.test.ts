import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiDate, apiDateTime, apiTime } from '../src/lib/time';

/** Tehran wall time straight from the time-zone data, one formatter call per value. */
function wallTime(ms: number): string {
  const p: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  for (const part of format.formatToParts(new Date(ms))) p[part.type] = part.value;
  return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`;
}

describe('dates in Tehran time', () => {
  it('match the time-zone data around every change of offset and across the years', () => {
    const instants: number[] = [];
    // around changes of offset to the second: off the quarter hour (1935), summer times and the last end (2022)
    for (const iso of ['1935-06-12T20:34:16Z', '1977-03-21T19:30:00Z', '1978-03-24T20:00:00Z', '1978-11-10T20:00:00Z', '2022-09-21T19:30:00Z']) {
      const at = Date.parse(iso);
      for (let s = -1800; s <= 1800; s += 1) instants.push(at + s * 1000);
    }
    // every 7 h 13 min 17.5 s from 1930 to 2040, so that every hour and minute of the day comes up
    for (let ms = Date.UTC(1930, 0, 1); ms < Date.UTC(2040, 0, 1); ms += 26_017_500) instants.push(ms);
    const wrong = instants.filter((ms) => apiDateTime(new Date(ms).toISOString()) !== wallTime(ms)).map((ms) => new Date(ms).toISOString());
    assert.deepEqual(wrong.slice(0, 5), []);
  });

  it('give the date, the time and nothing for what is not a date', () => {
    assert.equal(apiDateTime('2024-04-24T07:00:59.999Z'), '2024-04-24 10:30:59');
    assert.equal(apiDate('2024-04-24T20:29:00Z'), '2024-04-24');
    assert.equal(apiDate('2024-04-24T20:30:00Z'), '2024-04-25');
    assert.equal(apiTime('2021-06-01T12:00:00Z'), '16:30');
    for (const bad of [null, undefined, '', 'not a date']) assert.equal(apiDateTime(bad), '');
  });
});
