// Each test of a file gets a fresh in-memory service, the app signed in as an administrator, and
// a second device, signed in as another, whose writes the screens must follow.
import type { BackendClient } from '../../src/backend/client';
import { startTestBackend, type TestBackend } from '../support/backend';

export interface TwoDevices {
  backend: TestBackend;
  /** The other device. */
  other: BackendClient;
}

export function withTwoDevices(): TwoDevices {
  const devices = {} as TwoDevices;
  beforeEach(async () => {
    devices.backend = await startTestBackend();
    await devices.backend.signInAdmin();
    devices.other = await devices.backend.signInOtherAsAdmin();
  });
  afterEach(() => devices.backend.stop());
  return devices;
}
