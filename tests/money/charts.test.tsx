// The totals charts against the in-memory service: what each chart receives and draws, and the
// intro animation of the chart cards.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Animated, Platform, StyleSheet } from 'react-native';

import Bezier from '../../app/Bezier';
import Chatsview from '../../app/Chatsview';
import FirstChat from '../../app/FirstChat';
import MyBezierLineChart from '../../app/MyBezierLineChart';
import TodaysExpenseView from '../../app/views/TodaysExpenseView';
import { renderScreen, stackRoutes } from '../support/renderScreen';
import { chartTexts } from './chartTexts';
import { withTwoDevices } from './twoDevices';

const devices = withTwoDevices();
// After the sign-ins, whose password hashing needs real timers.
beforeEach(() => jest.useFakeTimers());
// Puts real timers back after each test, since the sign-ins made before the next one depend on
// them.
afterEach(() => jest.useRealTimers());

const now = () => new Date().toISOString();

/**
 * The values are typed as unknown so that tests can store numbers, numeric strings, empty strings
 * and plain words alike. All of them are written from the other device, one after another.
 */
async function store(prices: unknown[], amounts: unknown[]) {
  for (const price of prices) await devices.other.db.add('salestable', { price, time: now() });
  for (const amount of amounts) await devices.other.db.add('expensetable', { amount, time: now() });
}

/**
 * Retries until every given text is drawn. The order does not matter and further texts are
 * allowed, so a test names only the labels it cares about.
 */
async function expectDrawn(testID: string, texts: string[]) {
  await waitFor(() => expect(chartTexts(testID)).toEqual(expect.arrayContaining(texts)));
}

describe('statistics screen', () => {
  it('draws a loss below zero, shares beyond 1 and the amounts in the pie legend', async () => {
    // The empty price adds nothing: sales are 100, expenses 1350, and the profit is 100 - 1350 =
    // -1250.
    await store(['100', ''], [1350]);
    await renderScreen(<Chatsview />);
    await expectDrawn('chatsview.pieChart', [
      '100 Total Sales',
      '1350 Total Expense',
      '-1250 Profit',
    ]);
    await expectDrawn('chatsview.barChart', [
      ' D-1250',
      ' D1350',
      'Total Sales',
      'Expense',
      'Profit',
    ]);
    await expectDrawn('chatsview.bezierChart', ['D-1250', 'D1350']);
    await expectDrawn('chatsview.lineChart', ['-1250.00', '1350.00', 'January', 'June']);
    // Shares are amounts divided by 1000, so 1350 draws as 135% and -1250 as -125%; neither is cut
    // off at 0 or 100%.
    await expectDrawn('chatsview.progressChart', ['135%', '-125%']);
  });

  it.each([
    ['both collections empty', [], [], ['0 Total Sales', '0 Total Expense', '0 Profit'], ['0%']],
    // A price that is no number draws income and the difference as empty, and stops nothing.
    [
      'a price that is no number',
      ['ten'],
      ['40'],
      ['0 Total Sales', '40 Total Expense', '0 Profit'],
      ['4%', '0%'],
    ],
  ])('with %s', async (_, prices, amounts, legend, shares) => {
    await store(prices, amounts);
    await renderScreen(<Chatsview />);
    await expectDrawn('chatsview.pieChart', legend);
    await expectDrawn('chatsview.progressChart', shares);
    // Only the presence of some text is checked for this graph, not what it says.
    expect(chartTexts('chatsview.contributionGraph').length).toBeGreaterThan(0);
  });
});

it('a sale on another device redraws every chart of the figures', async () => {
  await store(['20'], ['5']);
  await renderScreen(
    <>
      <Bezier />
      <FirstChat />
      <Chatsview />
      <MyBezierLineChart />
    </>,
  );
  // Waiting for 20 - 5 = 15 first makes sure the charts have drawn the old figures, so the next
  // ones must come from a live update.
  await expectDrawn('bezier.pieChart', ['20 Total Sales', '15 Profit']);

  // This price is a number while the first was the string '20'. They have to be added as numbers,
  // 20 + 480 = 500, and the profit becomes 500 - 5 = 495.
  await devices.other.db.add('salestable', { price: 480, time: now() });
  await expectDrawn('bezier.pieChart', ['500 Total Sales', '5 Total Expense', '495 Profit']);
  await expectDrawn('bezier.barChart', [' D500', 'Total Income']);
  await expectDrawn('firstChat.chart', ['D500', 'Net-Profit']);
  await expectDrawn('chatsview.barChart', [' D500']);
  await expectDrawn('chatsview.pieChart', ['500 Total Sales']);
  // Two fixed values, whatever is stored.
  expect(chartTexts('myBezierLineChart.chart')).toEqual(
    expect.arrayContaining(['D100', 'D50', 'Total Sales', 'Expense']),
  );
  expect(chartTexts('myBezierLineChart.chart')).not.toContain('D500');
});

// The axis has five labels at quarters of its top value. For 1266 the steps are 316.5, 633 and
// 949.5, drawn as 317, 633 and 950. A top of 2 would give steps of 0.5, whose rounded labels
// repeat, so small figures and an empty store use an axis from 0 to 4.
it.each([
  ['an empty store', [], [' D0', ' D1', ' D2', ' D3', ' D4']],
  ['small figures', ['2'], [' D0', ' D1', ' D2', ' D3', ' D4']],
  [
    'figures from four up, topped by the largest',
    ['1266'],
    [' D0', ' D317', ' D633', ' D950', ' D1266'],
  ],
])(
  'the bar chart reads its value axis without a repeated label with %s',
  async (_, prices, axis) => {
    await store(prices, []);
    await renderScreen(<Bezier />);
    // Value labels start with a blank and a D, which separates them from the names under the bars.
    await waitFor(() =>
      expect(chartTexts('bezier.barChart').filter((text) => text.startsWith(' D'))).toEqual(axis),
    );
  },
);

it('a tap on the first chart opens the statistics screen, once however fast the taps', async () => {
  const shown = await renderRouter({ FirstChat, Chatsview }, { initialUrl: '/FirstChat' });
  await fireEvent.press(routerScreen.getByTestId('firstChat'));
  expect(routerScreen).toHavePathname('/Chatsview');
  expect(routerScreen.getByText('Progress Chart of Profit & Expense')).toBeTruthy();

  // Back, then two taps that land before the stack has redrawn.
  await act(async () => router.back());
  // The element is taken once and its handler called twice inside one act, so both taps run before
  // a redraw could supply a new handler. A single Chatsview on the stack shows that the second tap
  // was ignored.
  const card = routerScreen.getByTestId('firstChat');
  await act(async () => {
    card.props.onClick();
    card.props.onClick();
  });
  expect(stackRoutes(shown)).toEqual(['FirstChat', 'Chatsview']);
});

describe('intro animation', () => {
  // Replaces the animation by one that never moves by itself. Each start stores its end callback
  // in ends, so a test decides when a run finishes, and timing records how often and with what
  // settings one was requested.
  function spyOnRuns() {
    const ends: (() => void)[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          start: (end?: (result: { finished: boolean }) => void) =>
            ends.push(() => end?.({ finished: true })),
          stop: () => {},
          reset: () => {},
        }) as Animated.CompositeAnimation,
    );
    return { timing, ends };
  }

  // The tuple type fixes the order of the transforms, scale first and then the vertical offset,
  // which the tests rely on when they take it apart.
  const transformOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as [
      { scale: number },
      { translateY: number },
    ];

  // This also puts back the platform name that the web test replaces, so the other tests keep the
  // native setting.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['FirstChat', FirstChat, 'firstChat.card', 20, 2000],
    ['MyBezierLineChart', MyBezierLineChart, 'myBezierLineChart.card', 10, 1000],
    ['a report screen', TodaysExpenseView, 'todaysExpenseView.salesVsExpense.card', 20, 2000],
  ])(
    '%s runs once on the native driver, unclamped, and ends in place',
    async (_, Card, testID, target, duration) => {
      // The spy must be in place before rendering, because the card requests its animation when it
      // appears.
      const { timing, ends } = spyOnRuns();
      const shown = await renderScreen(<Card />);
      expect(timing).toHaveBeenCalledTimes(1);
      // The recorded arguments hand over the very value that drives the card, so the test can set
      // it by hand to any point of the run.
      const [value, config] = timing.mock.calls[0] as [
        Animated.Value,
        Animated.TimingAnimationConfig,
      ];
      expect(config).toEqual({ toValue: target, duration, useNativeDriver: true });

      // Shrunk to nothing at 10, turned through half a turn at 20, far above its place.
      for (const [at, scale, offset] of [
        [10, 0, -1000],
        [20, -1, -2000],
        [0.5, 0.95, -50],
      ]) {
        // The scale is 1 - value / 10 and the offset -100 times the value: 0.5 gives 0.95 and -50,
        // 20 gives -1 and -2000. Every card is taken to 20, even the one whose own run stops at
        // 10, which shows that nothing is clamped.
        await act(async () => value.setValue(at));
        const [s, t] = transformOf(testID);
        expect(s.scale).toBeCloseTo(scale);
        expect(t.translateY).toBeCloseTo(offset);
      }

      // New figures do not replay it; the end puts the card back.
      await devices.other.db.add('salestable', { price: '1', time: now() });
      // Plays the end of the first run. The card must then rest at full size and zero offset,
      // although the value was last set to 0.5.
      await act(async () => ends[0]());
      expect(transformOf(testID)).toEqual([{ scale: 1 }, { translateY: 0 }]);
      expect(timing).toHaveBeenCalledTimes(1);

      // A new showing plays it again.
      await shown.unmount();
      await renderScreen(<Card />);
      // The spy keeps counting across both showings, so two calls mean one run for each.
      expect(timing).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['FirstChat', FirstChat, 'firstChat.card'],
    ['MyBezierLineChart', MyBezierLineChart, 'myBezierLineChart.card'],
    ['a report screen', TodaysExpenseView, 'todaysExpenseView.salesVsExpense.card'],
  ])('%s moves its card only inside a frame of its own that clips it', async (_, Card, testID) => {
    spyOnRuns();
    await renderScreen(<Card />);
    const frame = screen.getByTestId(`${testID}.frame`);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ overflow: 'hidden' });
    // The frame holds the card and nothing else. As the offset goes up to 2000 above its place,
    // clipping has to happen in a parent that does not move along.
    expect(frame.children).toEqual([screen.getByTestId(testID)]);
  });

  it('asks for no native driver on the web, which has none', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { timing } = spyOnRuns();
    await renderScreen(<MyBezierLineChart />);
    expect(timing.mock.calls[0][1]).toEqual({
      toValue: 10,
      duration: 1000,
      useNativeDriver: false,
    });
  });
});
