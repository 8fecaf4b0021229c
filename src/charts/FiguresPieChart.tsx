// The pie of the three figures; its legend gives each figure as an amount, not a share.
import { useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import { chartConfig, drawnValue } from './chartConfig';
import type { TotalsFigures } from './useTotalsFigures';

const legend = { legendFontColor: '#7F7F7F', legendFontSize: 15 };

export function FiguresPieChart({ figures, testID }: { figures: TotalsFigures; testID: string }) {
  const { width } = useWindowDimensions();
  const slices = [
    { name: 'Total Sales', value: drawnValue(figures.income), color: 'blue', ...legend },
    { name: 'Total Expense', value: drawnValue(figures.expenses), color: 'red', ...legend },
    { name: 'Profit', value: drawnValue(figures.difference), color: 'green', ...legend },
  ];
  return (
    <View testID={testID}>
      <PieChart
        data={slices}
        width={width - 16}
        height={220}
        accessor="value"
        backgroundColor="transparent"
        paddingLeft="15"
        absolute
        chartConfig={chartConfig(0)}
      />
    </View>
  );
}
