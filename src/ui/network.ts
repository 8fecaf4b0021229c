// The device's own view of its connection; nothing is sent anywhere to find out.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// Only the platform's connected flag counts: the library's extra reachability request would go
// to a public host on phones and to our own service on the web.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Resolves true only when the probe reports the device connected; not connected or undetermined
 * is false. Rejects when the probe itself fails. Tests stub it with
 * `jest.spyOn(network, 'probeConnection')` on `import * as network from '.../src/ui/network'`.
 */
export async function probeConnection(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

// The platform's latest report; none yet counts as connected, so nothing is refused at start-up.
// The browser's own flag is always current, so the web reads that instead.
let reportedConnected: boolean | null = null;
if (Platform.OS !== 'web') {
  NetInfo.addEventListener((state) => {
    reportedConnected = state.isConnected;
  });
}

/**
 * false while the device says it is offline; read at every request of the live connection, so it
 * answers at once. Tests stub it like the probe.
 */
export function deviceOnline(): boolean {
  if (Platform.OS === 'web') return globalThis.navigator?.onLine !== false;
  return reportedConnected !== false;
}
