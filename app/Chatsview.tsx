/*
 * Shows one set of totals in several chart forms, followed by a contribution calendar built from
 * fixed sample days. The totals are read once and then shaped in two ways: as a series for the bar
 * and line charts, and as two shares for the progress chart. The pie takes the figures unshaped,
 * and the calendar does not depend on them at all.
 */
import { parseISO } from 'date-fns';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { ContributionGraph, ProgressChart } from 'react-native-chart-kit';

import { chartConfig, chartStyle, drawnValue } from '../src/charts/chartConfig';
import { ChartHeading } from '../src/charts/ChartHeading';
import { FiguresPieChart } from '../src/charts/FiguresPieChart';
import { RefusedChart } from '../src/charts/RefusedChart';
import { SeriesBarChart, SeriesLineChart } from '../src/charts/SeriesCharts';
import { figureSeries, useTotalsFigures } from '../src/charts/useTotalsFigures';

/**
 * Matched by position to the values of figureSeries.
 */
const labels = ['Total Sales', 'Expense', 'Profit'];
const months = ['January', 'February', 'March', 'April', 'May', 'June'];

// Sample days of the contribution calendar, read as local days: "2019-04-02" lies after the
// last day shown and "2019-02-30" names no day at all, so neither gets a cell.
const contributions = [
  { date: '2019-01-02', count: 1 },
  { date: '2019-01-03', count: 2 },
  { date: '2019-01-04', count: 3 },
  { date: '2019-01-05', count: 4 },
  { date: '2019-01-06', count: 5 },
  { date: '2019-01-30', count: 2 },
  { date: '2019-01-31', count: 3 },
  { date: '2019-03-01', count: 2 },
  { date: '2019-04-02', count: 4 },
  { date: '2019-03-05', count: 2 },
  { date: '2019-02-30', count: 4 },
].map(({ date, count }) => ({ date: parseISO(date), count }));
/**
 * Months count from zero here, so this is 1 April 2019. With 105 days counted back from and
 * including it, the calendar starts on 18 December 2018. It is a local date, as parseISO gives for
 * the samples; mixing in UTC dates could move a count to a neighbouring cell.
 */
const contributionsEnd = new Date(2019, 3, 1);

export default function Chatsview() {
  const figures = useTotalsFigures();
  // Read through the hook so that the charts are resized when the window changes, for instance on
  // rotation. The charts drawn directly here take 16 less: 374 in a window of 390.
  const { width } = useWindowDimensions();
  const series = figureSeries(figures);
  // The progress chart reads 1 as a full ring, so amounts are scaled by a thousand: expenses of
  // 250 become 0.25 before drawnValue is applied. When there are no figures the null passes
  // through, and the page shows RefusedChart instead.
  const shares = figures && [figures.expenses / 1000, figures.difference / 1000].map(drawnValue);
  // The replacement for the progress chart is given the same height and test id as the chart, so
  // the page below keeps its place and a test finds either one.
  return (
    <ScrollView testID="chatsview">
      <ChartHeading>Bar Chart</ChartHeading>
      <SeriesBarChart values={series} labels={labels} height={300} testID="chatsview.barChart" />

      <ChartHeading>Bezier Line Chart</ChartHeading>
      <SeriesLineChart
        bezier
        values={series}
        labels={labels}
        yAxisLabel="D"
        decimalPlaces={0}
        height={220}
        testID="chatsview.bezierChart"
      />

      <ChartHeading>Line Chart</ChartHeading>
      <SeriesLineChart
        values={series}
        labels={months}
        decimalPlaces={2}
        lineWidth={2}
        height={220}
        testID="chatsview.lineChart"
      />

      <ChartHeading>Progress Chart of Profit & Expense</ChartHeading>
      {shares === null ? (
        <RefusedChart height={220} testID="chatsview.progressChart" />
      ) : (
        <View testID="chatsview.progressChart">
          <ProgressChart
            data={shares}
            width={width - 16}
            height={220}
            chartConfig={chartConfig(0)}
            style={chartStyle}
          />
        </View>
      )}

      <ChartHeading>Pie Chart</ChartHeading>
      <FiguresPieChart figures={figures} testID="chatsview.pieChart" />

      <ChartHeading>Contribution Graph</ChartHeading>
      <View testID="chatsview.contributionGraph">
        <ContributionGraph
          values={contributions}
          endDate={contributionsEnd}
          numDays={105}
          width={width - 16}
          height={220}
          chartConfig={chartConfig(0)}
          tooltipDataAttrs={() => ({})}
          style={chartStyle}
        />
      </View>
    </ScrollView>
  );
}
