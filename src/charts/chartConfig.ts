// The common look of the totals charts.
import type { ComponentProps } from 'react';
import type { BarChart } from 'react-native-chart-kit';

type ChartConfig = ComponentProps<typeof BarChart>['chartConfig'];

export function chartConfig(decimalPlaces: number): ChartConfig {
  return {
    backgroundColor: '#1e2923',
    backgroundGradientFrom: '#08130d',
    backgroundGradientTo: '#1f4e78',
    decimalPlaces,
    color: (opacity = 1) => `rgba(255, 255, 255, ${opacity})`,
    labelColor: (opacity = 1) => `rgba(255, 255, 255, ${opacity})`,
    style: { borderRadius: 16 },
  };
}

/** Pie slices and rings draw a value that is not a number as empty. */
export function drawnValue(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export const chartStyle = { marginVertical: 8, borderRadius: 16 };
