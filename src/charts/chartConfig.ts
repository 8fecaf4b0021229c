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
 * The top of a value axis labelled in whole numbers, chosen so that each of its four segments is a
 * whole step: left to itself the axis of an empty store reads 0, 0, 1, 1, 1. Only for values that
 * are all at or above zero, where the zero line stays at the bottom; undefined leaves the chart's
 * own top.
 */
export function wholeStepTop(values: readonly number[]): number | undefined {
  const drawn = values.filter(Number.isFinite);
  if (drawn.some((value) => value < 0)) return undefined;
  const highest = Math.max(0, ...drawn);
  return SEGMENTS * Math.max(1, Math.ceil(highest / SEGMENTS));
}

/** Pie slices and rings draw a value that is not a number as empty. */
export function drawnValue(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export const chartStyle = { marginVertical: 8, borderRadius: 16 };
