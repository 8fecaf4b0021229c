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

beforeEach(() => {
  clearDialogs();
  clearDebugLog();
});
