// A report of the current day, week, month or year: the period's sales total against its
// expense total on a chart card, over a live, searchable table of the period's sales or
// expenses in the service's order, newest first. The totals are the service's live sums, so
// only the listed records travel.
import { useState } from 'react';
import { View } from 'react-native';

import { useLiveSum } from '../backend/hooks';
import type { Query } from '../backend/query';
import { SalesVsExpenseCard } from '../charts/SalesVsExpenseCard';
import { periodTotalQuery } from '../money/dashboardQueries';
import { moneySources } from '../money/moneySources';
import { type PeriodKind, periodWindow, windowFilters } from '../money/periodWindow';
import { useThemeTokens } from '../ui/theme';
import { RecordTable, type RecordTableSettings } from './RecordTable';
import { ScrollPage } from './ScrollPage';

export interface PeriodReportSettings extends Omit<
  RecordTableSettings,
  'query' | 'above' | 'layout' | 'testID'
> {
  period: PeriodKind;
  chartTitle: string;
  testID: string;
}

interface ReportQueries {
  sales: Query;
  expenses: Query;
  list: Query;
}

/** One moment for all three, so the totals and the list cover the very same period. */
function reportQueries(listed: string, period: PeriodKind): ReportQueries {
  const now = new Date();
  return {
    sales: periodTotalQuery(moneySources.sales.collection, period, now),
    expenses: periodTotalQuery(moneySources.expenses.collection, period, now),
    list: {
      collection: listed,
      where: windowFilters(periodWindow(period, now)),
      orderBy: { field: 'time', direction: 'desc' },
    },
  };
}

/** 0 until the first answer; null when refused. */
function chartFigure(sum: string | null | undefined): number | null {
  return sum === null ? null : Number(sum ?? '0');
}

export function PeriodReport({ period, chartTitle, testID, ...table }: PeriodReportSettings) {
  const tokens = useThemeTokens();
  // Taken when the screen is first shown; the period does not move while it stays open.
  const [queries] = useState(() => reportQueries(table.collection, period));
  const sales = chartFigure(useLiveSum(queries.sales, moneySources.sales.field));
  const expenses = chartFigure(useLiveSum(queries.expenses, moneySources.expenses.field));
  // The chart card spans the page's padding, as wide as the window.
  const chart = (
    <View style={{ marginHorizontal: -tokens.spacing.lg, marginTop: -tokens.spacing.lg }}>
      <SalesVsExpenseCard
        heading={chartTitle}
        sales={sales}
        expenses={expenses}
        introTarget={20}
        introMs={2000}
        testID={`${testID}.salesVsExpense`}
      />
    </View>
  );
  return (
    <ScrollPage list={<RecordTable {...table} query={queries.list} testID={testID} />}>
      {chart}
    </ScrollPage>
  );
}
