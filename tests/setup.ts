// Shared setup for screen tests.
import { clearDebugLog } from '../src/ui/debugLog';
import { clearDialogs } from '../src/ui/dialogQueue';

// The network probe's native module is absent under jest; its own mock reports "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

beforeEach(() => {
  clearDialogs();
  clearDebugLog();
});
