// The pie of the three figures; its legend gives each figure as an amount, not a share. The
// legend is ours, beside the pie, so that a long amount wraps instead of being cut off at the
// edge of the chart as the chart kit's own legend would be.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import { useThemeTokens } from '../ui/theme';
import { chartConfig, drawnValue } from './chartConfig';
import { RefusedChart } from './RefusedChart';
import type { TotalsFigures } from './useTotalsFigures';

const HEIGHT = 220;
// The chart kit draws the pie with a radius of height / 2.5, centred at width / 4 + paddingLeft.
const RADIUS = HEIGHT / 2.5;
const PIE_BOX = 2 * RADIUS + 24;
const PIE_PADDING_LEFT = PIE_BOX / 2 - PIE_BOX / 4;
const LEGEND_COLOR = '#7F7F7F';
const LEGEND_FONT_SIZE = 15;

export function FiguresPieChart({
  figures,
  testID,
}: {
  figures: TotalsFigures | null;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const { colors } = useThemeTokens();
  if (figures === null) return <RefusedChart height={HEIGHT} testID={testID} />;
  const slices = [
    { name: 'Total Sales', value: drawnValue(figures.income), color: colors.sales },
    { name: 'Total Expense', value: drawnValue(figures.expenses), color: colors.expenses },
    { name: 'Profit', value: drawnValue(figures.difference), color: 'green' },
  ];
  return (
    <View testID={testID} style={[styles.row, { width: width - 16 }]}>
      <PieChart
        data={slices}
        width={PIE_BOX}
        height={HEIGHT}
        accessor="value"
        backgroundColor="transparent"
        paddingLeft={String(PIE_PADDING_LEFT)}
        hasLegend={false}
        absolute
        chartConfig={chartConfig(0)}
      />
      <View style={styles.legend}>
        {slices.map((slice) => (
          <View key={slice.name} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text style={styles.label}>{`${slice.value} ${slice.name}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'center' },
  legend: { flex: 1, minWidth: 140, justifyContent: 'space-around', gap: 24, paddingLeft: 8 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  label: { flexShrink: 1, color: LEGEND_COLOR, fontSize: LEGEND_FONT_SIZE },
});
