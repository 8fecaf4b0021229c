// The submit steps of every entry screen, run once per save (see `useSingleSave`).
import { db } from '../backend';
import type { DocData } from '../backend/api';
import { ConnectivityCheck } from '../ui/connectivityCheck';
import { debugLog } from '../ui/debugLog';
import { showAlert, showTitledAlert } from '../ui/dialogs';

export interface EntryField {
  field: string;
  /** What the input or choice held when the button was tapped. */
  value: unknown;
  /** Turns the typed value into the stored one after the required test (e.g. a password hash). */
  encode?: (value: string) => Promise<unknown>;
}

export interface EntryFormSettings {
  collection: string;
  /** In written order; the creation time is written last. */
  fields: readonly EntryField[];
  /** Names of fields that may not be empty; a text of blanks counts as filled. */
  required: readonly string[];
  /** Probe the network first (default true). */
  probe?: boolean;
  /** Default `time`. */
  timeField?: string;
  /** Forms with a busy indicator pass its setter. */
  setBusy?: (busy: boolean) => void;
  /** Empties the inputs that the form clears after success, whatever they hold by then. */
  clear: () => void;
  successAlert: string;
  /** Without a title the success alert is one line. */
  successTitle?: string;
  successLog?: string;
  failureLog: string;
  /** Forms that tell the user of a failed add get its message here; others only log it. */
  showFailure?: (message: string) => void;
}

/**
 * Offline: only "Please check your internet connection.". A required field empty: only
 * "All fields are required!.". Else one document is added; once the service confirms it, the
 * inputs are cleared and the success alert shows. A failure goes to the debug log (and to
 * `showFailure` where the form has one).
 */
export async function EntryForm(settings: EntryFormSettings): Promise<void> {
  try {
    const online =
      settings.probe === false ||
      (await ConnectivityCheck(
        { message: 'Please check your internet connection.' },
        { probeFailure: 'reject' },
      ));
    if (!online) return;
  } catch (error) {
    debugLog(settings.failureLog, error);
    return;
  }
  const values = new Map(settings.fields.map((entry) => [entry.field, entry.value]));
  if (settings.required.some((field) => isEmpty(values.get(field)))) {
    void showAlert('All fields are required!.');
    return;
  }
  settings.setBusy?.(true);
  try {
    const data: DocData = {};
    for (const { field, value, encode } of settings.fields) {
      data[field] = encode ? await encode(String(value)) : value;
    }
    data[settings.timeField ?? 'time'] = new Date().toISOString();
    await db.add(settings.collection, data);
    if (settings.successLog) debugLog(settings.successLog);
    settings.clear();
    if (settings.successTitle === undefined) void showAlert(settings.successAlert);
    else void showTitledAlert(settings.successTitle, settings.successAlert);
  } catch (error) {
    debugLog(settings.failureLog, error);
    settings.showFailure?.(error instanceof Error ? error.message : String(error));
  } finally {
    settings.setBusy?.(false);
  }
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === undefined || value === null;
}
