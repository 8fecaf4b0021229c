// The sales and expense figures keep their hues in both schemes and stay readable on the dark one.
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import TodaysExpense from '../../app/TodaysExpense';
import TodaysSales from '../../app/TodaysSales';
import { darkTokens } from '../../src/ui/theme';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';

// Jest lifts this call above the imports, so React Native's useColorScheme resolves to the mock
// function. The __esModule flag makes its default export the one that is picked up.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/** WCAG 2 contrast ratio of two colours written #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the # and take two digits each: '#ff8000' yields ff, 80 and 00.
    // Each channel is scaled to 0..1 and linearised. A colour name such as 'blue' would end in
    // NaN.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1; black and white give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

it.each([
  ['light', 'blue', 'red'],
  ['dark', darkTokens.colors.sales, darkTokens.colors.expenses],
] as const)('in the %s scheme sales are %s and expenses %s', async (scheme, sales, expenses) => {
  // The mock returns undefined until told otherwise, so the scheme has to be chosen before the
  // figures render.
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  await renderScreen(
    <>
      <TodaysSales />
      <TodaysExpense />
    </>,
  );
  // Waits until the sales figure has loaded, an amount ending in 0.00 for the empty store, before
  // the colours are read.
  await waitFor(() => expect(screen.getByTestId('todaysSales.value')).toHaveTextContent(/0\.00$/));
  expect(colourOf('todaysSales.value')).toBe(sales);
  expect(colourOf('todaysExpense.value')).toBe(expenses);
});

it.each([
  ['sales', darkTokens.colors.sales],
  ['expenses', darkTokens.colors.expenses],
])('the dark %s tint reads at 4.5:1 on the dark page and on its cards', (_, tint) => {
  expect(contrast(tint, darkTokens.colors.background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(tint, darkTokens.colors.surface)).toBeGreaterThanOrEqual(4.5);
});
