// A widget opened alone by its path stands on a scrolling page of its own; placed on a board it
// joins the board's page.
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import countcustomers from '../../app/count/countcustomers';
import TodaysSales from '../../app/TodaysSales';
import TotalProfit from '../../app/TotalProfit';
import TotalSalary from '../../app/TotalSalary';
import TotalSales from '../../app/TotalSales';
import LatestExpense from '../../app/views/LatestExpense';
import LatestSales from '../../app/views/LastestSales';
import { BarredPage } from '../../src/ui/BarredPage';
import { renderScreen } from '../support/renderScreen';
import { withTwoDevices } from './twoDevices';

beforeAll(() => Ionicons.loadFont());
withTwoDevices();

/** The content styles of the vertical scrollers drawn, the outermost first. */
function pages() {
  const root = screen.root;
  if (root === null) return [];
  return [root, ...root.queryAll(() => true)]
    .filter((node) => node.type === 'RCTScrollView' && !node.props.horizontal)
    .map((scroller) => StyleSheet.flatten(scroller.props.contentContainerStyle));
}

const widgets: [string, ComponentType][] = [
  ['TodaysSales', TodaysSales],
  ['TotalSales', TotalSales],
  ['TotalProfit', TotalProfit],
  ['TotalSalary', TotalSalary],
  ['count/countcustomers', countcustomers],
  ['views/LastestSales', LatestSales],
  ['views/LatestExpense', LatestExpense],
];

it.each(widgets)('%s alone scrolls as a padded page', async (_, Widget) => {
  await renderScreen(<Widget />);
  expect(pages()).toEqual([expect.objectContaining({ padding: 16 })]);
});

it.each(widgets)('%s on a board adds no page of its own', async (_, Widget) => {
  await renderScreen(
    <BarredPage testID="board">
      <Widget />
    </BarredPage>,
  );
  // The board's own body alone.
  expect(pages()).toEqual([{ padding: 8 }]);
});
