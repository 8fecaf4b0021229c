/*
 * Shows the totals twice, as bars and as a pie, in one scrolling page.
 */
import { ScrollView } from 'react-native';

import { ChartHeading } from '../src/charts/ChartHeading';
import { FiguresPieChart } from '../src/charts/FiguresPieChart';
import { SeriesBarChart } from '../src/charts/SeriesCharts';
import { figureSeries, useTotalsFigures } from '../src/charts/useTotalsFigures';

export default function Bezier() {
  // Read once and handed to both charts, so they draw the same figures in each render. The bar
  // labels follow the order of figureSeries.
  const figures = useTotalsFigures();
  return (
    <ScrollView testID="bezier">
      <ChartHeading>Bar Chart</ChartHeading>
      <SeriesBarChart
        values={figureSeries(figures)}
        labels={['Total Income', 'Expense', 'Profit']}
        height={320}
        testID="bezier.barChart"
      />
      <ChartHeading>Pie Chart</ChartHeading>
      <FiguresPieChart figures={figures} testID="bezier.pieChart" />
    </ScrollView>
  );
}
