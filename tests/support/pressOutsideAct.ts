// The test library's own press, which tests/setup.ts wraps in act for every other use.
import type { fireEvent } from '@testing-library/react-native';

/**
 * A press outside act: for a press whose work goes on long after it (a password hash), whose
 * updates then land in the test's next waitFor rather than at the end of an act, and for presses
 * held open together, which one act around them all must cover.
 */
export const pressOutsideAct: typeof fireEvent.press = jest.requireActual<
  typeof import('@testing-library/react-native')
>('@testing-library/react-native').fireEvent.press;
