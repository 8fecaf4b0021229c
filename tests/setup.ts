// Shared setup for screen tests.
import { expectConsole, LIST_DRAWS_LATER } from './support/consoleGuard';
import { clearDebugLog } from '../src/ui/debugLog';
import { clearDialogs } from '../src/ui/dialogQueue';

// The network probe's native module is absent under jest; its own mock reports "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// An event's handler may return a promise (a save, a sign-in), and `await fireEvent…` waits for
// it. That wait runs inside act, and so do two more turns of the event loop, in which what the
// event set off in microtasks (a request to the in-memory service and its answer) settles: the
// screen's updates on the way are wrapped as they happen.
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  // Taken before any test fakes the timers.
  const { setImmediate: realSetImmediate } = globalThis;
  const inAct =
    <A extends unknown[]>(fire: (...args: A) => Promise<unknown>) =>
    (...args: A) =>
      library.act(async () => {
        const result = await fire(...args);
        // The service commits a turn's writes in a later turn, then answers.
        for (let turn = 0; turn < 2; turn++)
          await new Promise((resolve) => realSetImmediate(resolve));
        return result;
      });
  const fire = library.fireEvent;
  const fireEvent = Object.assign(inAct(fire), {
    press: inAct(fire.press),
    changeText: inAct(fire.changeText),
    scroll: inAct(fire.scroll),
  });
  // `screen` changes with every render: everything else is read from the library as it is.
  return new Proxy(library, {
    get: (target, name) => (name === 'fireEvent' ? fireEvent : Reflect.get(target, name)),
  });
});

// The status bar schedules its updates with setImmediate; started under renderRouter's fake timers
// and finished under real ones, that never settles. Screen tests have no status bar to look at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

beforeEach(() => {
  clearDialogs();
  clearDebugLog();
});

// Not yet mended: a table draws its further rows on the list's own timer, which can fire
// between two acts.
expectConsole('error', LIST_DRAWS_LATER);

// The drop-down list opens only once its field has measured itself, which the test renderer never
// does: every view reports a field-sized place near the top of a phone screen.
type MeasureInWindow = (
  report: (x: number, y: number, width: number, height: number) => void,
) => void;
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock<ReturnType<MeasureInWindow>, Parameters<MeasureInWindow>> };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((report) => report(16, 120, 358, 44));
});
