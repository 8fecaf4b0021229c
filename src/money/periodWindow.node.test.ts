// Windows depend on the process's time zone, which jest cannot change inside a test file, so
// each zone's windows are computed in a child process started with that TZ.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * A local wall-clock moment as plain numbers. A Date built here would take the parent process's
 * zone, so the child turns the numbers into a Date under its own TZ. Parts left out from the hour
 * on become 0 there: [2024, 9, 29, 12] is noon exactly.
 */
type Local = [
  year: number,
  month: number,
  day: number,
  h?: number,
  m?: number,
  s?: number,
  ms?: number,
];

/**
 * One window to compute and its expected bounds. A 'range' case must also give `to`, because the
 * child unpacks it as an array and would throw on undefined, failing the whole zone's run.
 */
interface Case {
  zone: 'Pacific/Auckland' | 'America/Los_Angeles';
  what: string;
  kind: 'day' | 'week' | 'month' | 'year' | 'range';
  now: Local;
  /** Second end of a range. */
  to?: Local;
  /**
   * Expected bounds are UTC texts written out by hand, so they do not repeat the date arithmetic
   * under test. Auckland is 12 hours ahead of UTC in May, so its midnight of 15 May is 12:00 UTC
   * on 14 May.
   */
  start: string;
  /**
   * Exclusive end, which is also the start of the following period. On Auckland's 29 September
   * 2024 it comes 23 hours after `start` (12:00 to 11:00 UTC), so a window made by adding a fixed
   * 24 hours would fail.
   */
  nextStart: string;
}

const NZ = 'Pacific/Auckland';
const LA = 'America/Los_Angeles';

// Months are 1-based here.
const cases: Case[] = [
  {
    zone: NZ,
    what: 'local midnight today',
    kind: 'day',
    now: [2024, 5, 15, 0, 0, 0, 0],
    start: '2024-05-14T12:00:00.000Z',
    nextStart: '2024-05-15T12:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'a 23-hour day (summer time begins)',
    kind: 'day',
    now: [2024, 9, 29, 12],
    start: '2024-09-28T12:00:00.000Z',
    nextStart: '2024-09-29T11:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'Saturday 23:59:59.999',
    kind: 'week',
    now: [2024, 5, 18, 23, 59, 59, 999],
    start: '2024-05-11T12:00:00.000Z',
    nextStart: '2024-05-18T12:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'the next Sunday at midnight',
    kind: 'week',
    now: [2024, 5, 19, 0, 0, 0, 0],
    start: '2024-05-18T12:00:00.000Z',
    nextStart: '2024-05-25T12:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'a week across a month and a year',
    kind: 'week',
    now: [2025, 1, 1, 12],
    start: '2024-12-28T11:00:00.000Z',
    nextStart: '2025-01-04T11:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'a month in which summer time ends',
    kind: 'month',
    now: [2024, 4, 10, 8],
    start: '2024-03-31T11:00:00.000Z',
    nextStart: '2024-04-30T12:00:00.000Z',
  },
  {
    zone: NZ,
    what: '31 December 23:59:59.999',
    kind: 'year',
    now: [2024, 12, 31, 23, 59, 59, 999],
    start: '2023-12-31T11:00:00.000Z',
    nextStart: '2024-12-31T11:00:00.000Z',
  },
  {
    zone: NZ,
    what: 'a range picked as one instant',
    kind: 'range',
    now: [2024, 5, 15, 15, 30],
    to: [2024, 5, 15, 15, 30],
    start: '2024-05-14T12:00:00.000Z',
    nextStart: '2024-05-15T12:00:00.000Z',
  },
  {
    zone: LA,
    what: 'local midnight today',
    kind: 'day',
    now: [2024, 5, 15, 0, 0, 0, 0],
    start: '2024-05-15T07:00:00.000Z',
    nextStart: '2024-05-16T07:00:00.000Z',
  },
  {
    zone: LA,
    what: 'a 23-hour day (summer time begins)',
    kind: 'day',
    now: [2024, 3, 10, 12],
    start: '2024-03-10T08:00:00.000Z',
    nextStart: '2024-03-11T07:00:00.000Z',
  },
  {
    zone: LA,
    what: 'Saturday 23:59:59.999',
    kind: 'week',
    now: [2024, 11, 2, 23, 59, 59, 999],
    start: '2024-10-27T07:00:00.000Z',
    nextStart: '2024-11-03T07:00:00.000Z',
  },
  {
    zone: LA,
    what: 'the next Sunday at midnight',
    kind: 'week',
    now: [2024, 11, 3, 0, 0, 0, 0],
    start: '2024-11-03T07:00:00.000Z',
    nextStart: '2024-11-10T08:00:00.000Z',
  },
  {
    zone: LA,
    what: 'a week across a month and a year',
    kind: 'week',
    now: [2026, 1, 1, 9],
    start: '2025-12-28T08:00:00.000Z',
    nextStart: '2026-01-04T08:00:00.000Z',
  },
  {
    zone: LA,
    what: 'the last instant of a leap February',
    kind: 'month',
    now: [2024, 2, 29, 23, 59, 59, 999],
    start: '2024-02-01T08:00:00.000Z',
    nextStart: '2024-03-01T08:00:00.000Z',
  },
  {
    zone: LA,
    what: '31 December 23:59:59.999',
    kind: 'year',
    now: [2024, 12, 31, 23, 59, 59, 999],
    start: '2024-01-01T08:00:00.000Z',
    nextStart: '2025-01-01T08:00:00.000Z',
  },
  {
    zone: LA,
    what: 'a range of two instants: whole days',
    kind: 'range',
    now: [2024, 5, 1, 9, 15],
    to: [2024, 5, 3, 18],
    start: '2024-05-01T07:00:00.000Z',
    nextStart: '2024-05-04T07:00:00.000Z',
  },
];

/**
 * What the child reports for one case. The fields are texts because the answer crosses the process
 * border as JSON, which has no Date type.
 */
interface Computed {
  startText: string;
  lastText: string;
  nextStartText: string;
  /**
   * The case's `now` (From, for a range) in the same UTC format as the bounds, so that plain text
   * comparison is also time comparison.
   */
  nowText: string;
}

// Runs in the child: builds each case's local instants and its window.
const childScript = `
const { periodWindow, rangeWindow } = require(${JSON.stringify(path.join(__dirname, 'periodWindow.ts'))});
const local = ([y, mo, d, h = 0, mi = 0, s = 0, ms = 0]) => new Date(y, mo - 1, d, h, mi, s, ms);
const cases = JSON.parse(process.env.WINDOW_CASES);
const out = cases.map((c) => {
  const now = local(c.now);
  const w = c.kind === 'range' ? rangeWindow(now, local(c.to)) : periodWindow(c.kind, now);
  return { startText: w.startText, lastText: w.lastText, nextStartText: w.nextStartText, nowText: now.toISOString() };
});
process.stdout.write(JSON.stringify(out));
`;

/**
 * Starts one child for all of a zone's cases and returns its answers in the order given. The call
 * blocks until the child ends and throws when it exits with an error, so a broken script fails the
 * setup instead of yielding partial results.
 */
function computeIn(zone: string, zoneCases: Case[]): Computed[] {
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  // The script is handed over as text, and the cases travel in an environment variable. TZ and
  // WINDOW_CASES come after the spread parent environment so that they win over values already set
  // there.
  const stdout = execFileSync(tsx, ['-e', childScript], {
    env: { ...process.env, TZ: zone, WINDOW_CASES: JSON.stringify(zoneCases) },
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as Computed[];
}

/**
 * Keyed by the case object itself, not by its description, since both zones use descriptions such
 * as 'local midnight today'. Lookups therefore need the very objects held in `cases`.
 */
const computed = new Map<Case, Computed>();

// Every window is computed before the first test, as the tests only look results up. The 30
// seconds given at the end replace jest's shorter default limit, because two processes are started
// one after the other.
beforeAll(() => {
  for (const zone of [NZ, LA]) {
    const zoneCases = cases.filter((c) => c.zone === zone);
    // The child maps its cases in order, so result i belongs to `zoneCases[i]`; filtering or
    // sorting on either side would pair windows with the wrong cases.
    computeIn(zone, zoneCases).forEach((result, i) => computed.set(zoneCases[i], result));
  }
}, 30_000);

describe('period windows', () => {
  it.each(cases)('$zone, $kind: $what', (c) => {
    // Present for every case, because the setup covers both zones that the type allows.
    const w = computed.get(c)!;
    expect([w.startText, w.nextStartText]).toEqual([c.start, c.nextStart]);
    // `last` is the period's final millisecond, so `<= last` and `< next start` agree.
    expect(Date.parse(w.nextStartText) - Date.parse(w.lastText)).toBe(1);
    // The instant the window was taken at lies inside it (ends of days and weeks included).
    expect(w.startText <= w.nowText && w.nowText < w.nextStartText).toBe(true);
  });
});
