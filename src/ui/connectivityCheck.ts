// The one network probe before a sign-in, a registration or a new record.
import { debugLog } from './debugLog';
import { showAlert, showTitledAlert } from './dialogs';
import { probeConnection } from './network';

/** What the calling screen says when the device is offline. */
export interface OfflineNotice {
  /** Without a title the notice is a one-line alert of `message`. */
  title?: string;
  message: string;
  /** false: the notice closes only through its "OK" button. */
  cancelable?: boolean;
}

export interface ConnectivityCheckOptions {
  /** 'offline' (default): a failing probe counts as offline. 'reject': the failure is rethrown. */
  probeFailure?: 'offline' | 'reject';
}

/**
 * Resolves true when the device reports a connection. Otherwise shows the caller's notice and
 * resolves false: the caller then sends nothing and turns its busy indicator off.
 */
export async function ConnectivityCheck(
  notice: OfflineNotice,
  options: ConnectivityCheckOptions = {},
): Promise<boolean> {
  let online: boolean;
  try {
    online = await probeConnection();
  } catch (error) {
    if (options.probeFailure === 'reject') throw error;
    debugLog('Network probe failed; counted as offline', error);
    online = false;
  }
  if (!online) {
    if (notice.title === undefined) void showAlert(notice.message);
    else
      void showTitledAlert(notice.title, notice.message, undefined, {
        cancelable: notice.cancelable,
      });
  }
  return online;
}
