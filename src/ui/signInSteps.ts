// The steps before a sign-in that both sign-in screens take alike.
import { BackendError } from '../backend/api';
import { ConnectivityCheck } from './connectivityCheck';
import { showTitledAlert } from './dialogs';

const TOO_MANY_ATTEMPTS = 'Too many attempts; try again in a minute';

/**
 * Both fields filled, then the network probe; `attempt` runs only when online. The busy
 * indicator is up from the probe until the attempt has ended, however it ends. An attempt the
 * service held back is told so, never that its password is wrong; any other failure of the
 * attempt goes to `failed`.
 */
export async function signInSteps(
  email: string,
  password: string,
  setBusy: (busy: boolean) => void,
  attempt: () => Promise<void>,
  failed: (error: unknown) => void,
): Promise<void> {
  if (email === '' || password === '') {
    void showTitledAlert('Error', 'All information is required');
    return;
  }
  setBusy(true);
  try {
    const online = await ConnectivityCheck({
      title: 'No Internet',
      message: 'Please connect to the internet',
    });
    if (online) await attempt();
  } catch (error) {
    if (error instanceof BackendError && error.code === 'resource-exhausted')
      void showTitledAlert('Error', TOO_MANY_ATTEMPTS);
    else failed(error);
  } finally {
    setBusy(false);
  }
}
