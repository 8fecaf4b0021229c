// A white card setting a sales figure against an expense figure on a smoothed line, with the
// one-shot intro. The whole card dims while pressed and does nothing else.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { drawnValue } from './chartConfig';
import { ChartIntroAnimation } from './ChartIntroAnimation';
import { SeriesLineChart } from './SeriesCharts';

interface Props {
  heading: string;
  /** null: a figure that may not be read; the chart draws nothing. */
  sales: number | null;
  expenses: number | null;
  introTarget: number;
  introMs: number;
  /** The card's own; the animated frame gets ".card" after it, the chart ".chart". */
  testID: string;
}

export function SalesVsExpenseCard({
  heading,
  sales,
  expenses,
  introTarget,
  introMs,
  testID,
}: Props) {
  return (
    <ChartIntroAnimation target={introTarget} durationMs={introMs} testID={`${testID}.card`}>
      <TouchableOpacity testID={testID} style={styles.card}>
        <Text style={styles.heading}>{heading}</Text>
        {/* A total that is no number draws as 0: a path through NaN is no path at all. */}
        <SeriesLineChart
          bezier
          values={
            sales === null || expenses === null ? null : [drawnValue(sales), drawnValue(expenses)]
          }
          labels={['Total Sales', 'Expense']}
          yAxisLabel="D"
          decimalPlaces={0}
          height={320}
          testID={`${testID}.chart`}
        />
      </TouchableOpacity>
    </ChartIntroAnimation>
  );
}

// No side padding: the chart is the window's width less 16, which the side margins take.
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    margin: 8,
    paddingVertical: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: 'black' },
});
