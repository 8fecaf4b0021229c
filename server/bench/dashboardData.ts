// The administrator dashboard's store and its 25 live figures, shared by the benchmarks.
import type { Doc } from '../../src/backend/api';
import { newDocId } from '../../src/backend/docId';
import type { AggregateSpec, Query } from '../../src/backend/query';
import { latestTenQuery, periodTotalQuery } from '../../src/money/dashboardQueries';
import type { PeriodKind } from '../../src/money/periodWindow';
import { openDatabase } from '../store/database';
import { DocumentStore } from '../store/documentStore';

/**
 * Fixed 24-hour days, with no regard for daylight saving.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

// ---- the store -------------------------------------------------------------------------------

type Data = Record<string, unknown>;

/** Records spread evenly over the last 400 days, the newest a minute ago. */
export function fill(
  dataDir: string,
  now: number,
  { records, distinctPrices }: { records: number; distinctPrices: boolean },
): Map<string, Doc[]> {
  const span = 400 * DAY_MS;
  // The last index lands exactly one minute before now and each lower index one step further back.
  // With count 50 the step is 8 days, so index 49 has offset 0 and index 0 lies 392 days earlier,
  // one step short of the full span.
  const timeOf = (i: number, count: number) =>
    new Date(now - 60_000 - Math.floor(((count - 1 - i) * span) / count)).toISOString();
  // Mixes numbers, plain text and padded text, so a sum over these has to cope with every form.
  // The offset shifts the cycle: at index 0 a sale gets '150' and an expense, with offset 2, gets
  // '75.25'.
  const prices = ['150', 200.5, '75.25', ' 99 ', 120];
  // Distinct prices: whole cents, every other one as text.
  const priceOf = (i: number, offset: number, cents: number) =>
    distinctPrices
      ? i % 2
        ? String(cents / 100)
        : cents / 100
      : prices[(i + offset) % prices.length];
  // Insertion order matters here: the rows are flattened in this order, which then decides ties
  // between equal times.
  const collections = new Map<string, Doc[]>();
  // The time is spread in last, so it would override a time field returned by the data callback.
  const make = (collection: string, count: number, data: (i: number) => Data) =>
    collections.set(
      collection,
      Array.from({ length: count }, (_, i) => ({
        id: newDocId(),
        data: { ...data(i), time: timeOf(i, count) },
      })),
    );
  // With distinct prices, index 0 gives the number 100 and index 1 the text '100.01'.
  make('salestable', records, (i) => ({
    name: `Member ${i % 997} `,
    price: priceOf(i, 0, 10_000 + i),
    withtrainer: i % 2 ? 'Yes' : 'No',
    seller: `Employee ${i % 13}`,
    branch: '',
    startDate: '2026-01-01T00:00:00.000Z',
    endDate: '2026-02-01T00:00:00.000Z',
  }));
  // As many expenses as sales, so equal indexes in the two collections carry equal times. With
  // distinct prices the amounts rise by three cents: 50, then '50.03'.
  make('expensetable', records, (i) => ({
    amount: priceOf(i, 2, 5_000 + 3 * i),
    discription: `Expense ${i}`,
  }));
  // From here on the sizes are fixed and do not follow the records option.
  make('paysalarytable', 500, (i) => ({
    employeeName: `Employee ${i % 13}`,
    salaryAmount: '1500',
    paymentType: 'Cash',
  }));
  make('members', 2000, (i) => ({
    name: `Member ${i}`,
    telephone: '7700000',
    address: 'Banjul',
  }));
  make('employeetable', 50, (i) => ({ name: `Employee ${i}`, email: `e${i}@example.com` }));
  make('trainer', 30, (i) => ({ name: `Trainer ${i}` }));
  make('damageEquitment', 100, (i) => ({ machineName: `Machine ${i}`, price: '' }));

  const db = openDatabase(dataDir);
  const store = new DocumentStore(db);
  // In the order of their times, as the records would have been added.
  const rows = [...collections].flatMap(([collection, docs]) =>
    docs.map((doc) => ({ collection, doc, time: doc.data.time as string })),
  );
  // ISO strings in UTC sort as text in time order. Equal times return 0 and the sort is stable, so
  // a sale stays ahead of the expense that shares its time.
  rows.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
  // A single transaction covers the whole load, which spares a commit per document; the trailing
  // call is what runs it.
  db.transaction(() => {
    for (const { collection, doc } of rows)
      store.insert(collection, doc.id, JSON.stringify(doc.data));
  })();
  db.close();
  // The very documents that were stored, in index order, so a caller can work out expected figures
  // without reading the store.
  return collections;
}

// ---- the 25 figures --------------------------------------------------------------------------

export interface Figure {
  name: string;
  query: Query;
  /** Documents: the latest ten. */
  aggregate: AggregateSpec | null;
}

/**
 * One instant is used for every period figure, so they can't disagree about which day, week, month
 * or year it is.
 */
export function dashboardFigures(now: Date): Figure[] {
  const sum = (name: string, collection: string, field: string, period?: PeriodKind): Figure => ({
    name,
    query: periodTotalQuery(collection, period, now),
    aggregate: { kind: 'sum', field },
  });
  const sales = (name: string, period?: PeriodKind) => sum(name, 'salestable', 'price', period);
  const expenses = (name: string, period?: PeriodKind) =>
    sum(name, 'expensetable', 'amount', period);
  const count = (name: string, collection: string): Figure => ({
    name,
    query: { collection },
    aggregate: { kind: 'count' },
  });
  const latest = (name: string, collection: string): Figure => ({
    name,
    query: latestTenQuery(collection),
    aggregate: null,
  });
  // Some figures repeat a query under another name: the whole sales total appears four times and
  // today's sales twice. The 25 entries hold 17 distinct combinations of query and aggregate.
  return [
    sales('FirstChat income'),
    expenses('FirstChat expenses'),
    sales('TotalProfit sales'),
    expenses('TotalProfit expenses'),
    sales('Bezier income'),
    expenses('Bezier expenses'),
    sales('TotalSales'),
    expenses('TotalExpense'),
    sales('TodaysSales2', 'day'),
    expenses('TodaysExpense2', 'day'),
    sum('TotalSalary', 'paysalarytable', 'salaryAmount'),
    count('countproducts', 'damageEquitment'),
    count('countemployees', 'employeetable'),
    count('countcustomers', 'members'),
    count('Counttrainer', 'trainer'),
    sales('TodaysSales', 'day'),
    sales('WeeklySales', 'week'),
    sales('MonthlySales', 'month'),
    sales('YearlySales', 'year'),
    expenses('TodaysExpense', 'day'),
    expenses('WeeklyExpense', 'week'),
    expenses('MonthlyExpense', 'month'),
    expenses('YearlyExpense', 'year'),
    latest('LatestSales', 'salestable'),
    latest('LatestExpense', 'expensetable'),
  ];
}
