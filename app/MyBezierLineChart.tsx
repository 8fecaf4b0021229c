import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ChartIntroAnimation } from '../src/charts/ChartIntroAnimation';
import { SeriesLineChart } from '../src/charts/SeriesCharts';

export default function MyBezierLineChart() {
  return (
    <ChartIntroAnimation target={10} durationMs={1000} testID="myBezierLineChart.card">
      {/* The whole card dims while pressed, its white ground included. */}
      <TouchableOpacity testID="myBezierLineChart" style={styles.card}>
        <Text style={styles.heading}>Bezier Line Chart(Sales Vs Expense)</Text>
        <SeriesLineChart
          bezier
          values={[100, 50]}
          labels={['Total Sales', 'Expense']}
          yAxisLabel="D"
          decimalPlaces={0}
          height={320}
          testID="myBezierLineChart.chart"
        />
      </TouchableOpacity>
    </ChartIntroAnimation>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    margin: 8,
    padding: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: 'black' },
});
