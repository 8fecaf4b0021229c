// Shared setup for screen tests.
import { clearDebugLog } from '../src/ui/debugLog';
import { clearDialogs } from '../src/ui/dialogQueue';

// The network probe's native module is absent under jest; its own mock reports "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// expo-router's navigators import this one-function ES module, which jest's transform skips;
// the stand-in returns the same descriptor.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

// The in-memory service loads two ES-only modules that jest's transform skips: the static-file
// plugin (screen tests serve no web build) and inject()'s request-cookie encoder (they send none).
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => {} }));
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('screen tests send no cookies');
  },
}));

// The status bar schedules its updates with setImmediate; started under renderRouter's fake timers
// and finished under real ones, that never settles. Screen tests have no status bar to look at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

beforeEach(() => {
  clearDialogs();
  clearDebugLog();
});
