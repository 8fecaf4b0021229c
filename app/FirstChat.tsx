import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { ChartHeading } from '../src/charts/ChartHeading';
import { ChartIntroAnimation } from '../src/charts/ChartIntroAnimation';
import { SeriesLineChart } from '../src/charts/SeriesCharts';
import { figureSeries, useTotalsFigures } from '../src/charts/useTotalsFigures';

export default function FirstChat() {
  const figures = useTotalsFigures();
  const router = useRouter();
  // `navigate` opens it on top like a push, but a second tap before the stack redraws finds it
  // already there and opens no second one.
  return (
    <ChartIntroAnimation target={20} durationMs={2000} testID="firstChat.card">
      <Pressable testID="firstChat" onPress={() => router.navigate('/Chatsview')}>
        <ChartHeading>Total Sales Vs Total Expense</ChartHeading>
        <SeriesLineChart
          bezier
          values={figureSeries(figures)}
          labels={['Total Income', 'Expense', 'Net-Profit']}
          yAxisLabel="D"
          decimalPlaces={0}
          height={250}
          testID="firstChat.chart"
        />
      </Pressable>
    </ChartIntroAnimation>
  );
}
