// Which records a date-range calculator counts, in two zones. Windows depend on the process's
// time zone, so each zone's answers are worked out in a child process started with that TZ.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Local [year, month (1-based), day, hour, minute, second, ms]. */
type Local = number[];

/**
 * One picked range and the records tried against it. All moments are local, so the same
 * expectations hold in every zone and no UTC text is needed.
 */
interface Case {
  what: string;
  from: Local;
  to: Local;
  /** Local instants of records, and whether each lies inside. */
  records: [Local, boolean][];
}

/**
 * Times of day in the picks must not matter: From at 12:00 and To at 8:45 on one day still cover
 * that whole day. With From on 16 May and To on 15 May, the start is midnight of 16 May and the
 * last instant one millisecond earlier, so no record can satisfy both bounds.
 */
const cases: Case[] = [
  {
    what: 'the same instant',
    from: [2024, 5, 15, 15, 30],
    to: [2024, 5, 15, 15, 30],
    records: [
      [[2024, 5, 15, 0, 0, 0, 0], true],
      [[2024, 5, 15, 23, 59, 59, 0], true],
      [[2024, 5, 15, 23, 59, 59, 999], true],
      [[2024, 5, 16, 0, 0, 0, 0], false],
      [[2024, 5, 14, 23, 59, 59, 999], false],
    ],
  },
  {
    what: 'the same day picked twice at different times',
    from: [2024, 5, 15, 12],
    to: [2024, 5, 15, 8, 45],
    records: [
      [[2024, 5, 15, 0, 0, 0, 0], true],
      [[2024, 5, 15, 23, 59, 59, 999], true],
      [[2024, 5, 16, 0, 0, 0, 0], false],
    ],
  },
  {
    what: 'From after To',
    from: [2024, 5, 16, 12],
    to: [2024, 5, 15, 12],
    records: [
      [[2024, 5, 15, 12], false],
      [[2024, 5, 16, 12], false],
    ],
  },
  {
    what: "To's last millisecond and a record before From's day",
    from: [2024, 4, 30, 12],
    to: [2024, 5, 2, 12],
    records: [
      [[2024, 4, 29, 23, 59, 59, 999], false],
      [[2024, 4, 30, 0, 0, 0, 0], true],
      [[2024, 5, 1, 3], true],
      [[2024, 5, 2, 23, 59, 59, 999], true],
      [[2024, 5, 3, 0, 0, 0, 0], false],
    ],
  },
];

/**
 * Answers with one list per case holding one boolean per record, in the order given. The expected
 * booleans are sent along but ignored, since only the first element of each record is unpacked.
 */
const childScript = `
const { rangeWindow } = require(${JSON.stringify(path.join(__dirname, 'periodWindow.ts'))});
const local = ([y, mo, d, h = 0, mi = 0, s = 0, ms = 0]) => new Date(y, mo - 1, d, h, mi, s, ms);
const cases = JSON.parse(process.env.RANGE_CASES);
const out = cases.map((c) => {
  const w = rangeWindow(local(c.from), local(c.to));
  // Records are compared as stored texts, with both ends inclusive, as the calculators read.
  return c.records.map(([at]) => {
    const time = local(at).toISOString();
    return w.startText <= time && time <= w.lastText;
  });
});
process.stdout.write(JSON.stringify(out));
`;

const zones = ['Pacific/Auckland', 'America/Los_Angeles'] as const;
/**
 * Per zone, the child's answers, indexed first by case and then by record.
 */
const inside = new Map<string, boolean[][]>();

beforeAll(() => {
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  for (const zone of zones) {
    // Each zone gets the full list of cases, so a case's index is the same in both answers.
    const stdout = execFileSync(tsx, ['-e', childScript], {
      env: { ...process.env, TZ: zone, RANGE_CASES: JSON.stringify(cases) },
      encoding: 'utf8',
    });
    inside.set(zone, JSON.parse(stdout) as boolean[][]);
  }
}, 30_000);

describe('date-range calculator windows cover whole local days', () => {
  // Pairs every zone with every case, 2 × 4 = 8 tests, and carries the index along to find the
  // matching answer.
  it.each(zones.flatMap((zone) => cases.map((c, index) => ({ zone, index, what: c.what }))))(
    '$zone: $what',
    ({ zone, index }) => {
      // Comparing whole lists lets a failure show by its position which record was misjudged.
      expect(inside.get(zone)![index]).toEqual(cases[index].records.map(([, within]) => within));
    },
  );
});
