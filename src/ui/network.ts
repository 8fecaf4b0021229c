// The device's own view of its connection; nothing is sent anywhere to find out.
import NetInfo from '@react-native-community/netinfo';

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
