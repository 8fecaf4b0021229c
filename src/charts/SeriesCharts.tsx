// Bar and line charts of one series, as wide as the window allows; every chart starts its
// value axis at zero so that a negative value shows below it.
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-chart-kit';

import { chartConfig, chartStyle, wholeStepTop } from './chartConfig';
import { RefusedChart } from './RefusedChart';

interface SeriesProps {
  /** null: figures that may not be read; nothing is drawn. */
  values: readonly number[] | null;
  labels: readonly string[];
  height: number;
  testID: string;
}

/** In a sideways-scrolling strip; value labels " D" with no decimals. */
export function SeriesBarChart({ values, labels, height, testID }: SeriesProps) {
  const { width } = useWindowDimensions();
  if (values === null) return <RefusedChart height={height} testID={testID} />;
  return (
    <ScrollView horizontal testID={testID}>
      <BarChart
        data={{ labels: [...labels], datasets: [{ data: [...values] }] }}
        width={width - 10}
        height={height}
        yAxisLabel=" D"
        yAxisSuffix=""
        fromZero
        fromNumber={wholeStepTop(values)}
        chartConfig={chartConfig(0)}
        style={chartStyle}
      />
    </ScrollView>
  );
}

interface LineProps extends SeriesProps {
  /** Smoothed line. */
  bezier?: boolean;
  /** Before every value on the value axis. */
  yAxisLabel?: string;
  decimalPlaces: number;
  lineWidth?: number;
}

export function SeriesLineChart({
  values,
  labels,
  height,
  testID,
  bezier,
  yAxisLabel = '',
  decimalPlaces,
  lineWidth,
}: LineProps) {
  const { width } = useWindowDimensions();
  // The window less 16, but never wider than the card or page that holds it.
  const [room, setRoom] = useState(Infinity);
  if (values === null) return <RefusedChart height={height} testID={testID} />;
  return (
    <View testID={testID} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <LineChart
        data={{ labels: [...labels], datasets: [{ data: [...values], strokeWidth: lineWidth }] }}
        width={Math.min(width - 16, room)}
        height={height}
        yAxisLabel={yAxisLabel}
        fromZero
        fromNumber={decimalPlaces === 0 ? wholeStepTop(values) : undefined}
        bezier={bezier}
        chartConfig={chartConfig(decimalPlaces)}
        style={chartStyle}
      />
    </View>
  );
}
