// Shared setup for screen tests.
import { clearDebugLog } from '../src/ui/debugLog';
import { clearDialogs } from '../src/ui/dialogQueue';

// The network probe's native module is absent under jest; its own mock reports "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The status bar schedules its updates with setImmediate; started under renderRouter's fake timers
// and finished under real ones, that never settles. Screen tests have no status bar to look at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

beforeEach(() => {
  clearDialogs();
  clearDebugLog();
});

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
