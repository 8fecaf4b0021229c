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

const SEGMENTS = 4;

/**
 * The top of a value axis labelled in whole numbers when the chart's own would repeat labels: an
 * empty store, say, would read 0, 0, 1, 1, 1 on the way up to 1. Below four, the axis runs up to
 * four in whole steps; from four up, its own steps are at least 1 apart and it tops out at the
 * largest value, so undefined leaves it be. Only for values at or above zero, where the zero line
 * stays at the bottom.
 */
export function wholeStepTop(values: readonly number[]): number | undefined {
  const drawn = values.filter(Number.isFinite);
  if (drawn.some((value) => value < 0)) return undefined;
  return Math.max(0, ...drawn) < SEGMENTS ? SEGMENTS : undefined;
}

/** Pie slices and rings draw a value that is not a number as empty. */
export function drawnValue(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export const chartStyle = { marginVertical: 8, borderRadius: 16 };
