// The typed texts of an entry screen and its submit, which runs `EntryForm` one save at a time.
import { useCallback, useState } from 'react';

import { EntryForm, type EntryFormSettings } from './EntryForm';
import { useSingleSave } from './useSingleSave';

export interface EntryInput {
  field: string;
  placeholder: string;
  keyboard?: 'numeric';
  /** Masked while typed. */
  secure?: boolean;
  /** The stored form of the typed text, made after the required test. */
  encode?: (typed: string) => Promise<unknown>;
  /** Stays as it is after a save, for the next record (a chosen member, say). */
  kept?: boolean;
}

export type EntrySettings = Omit<EntryFormSettings, 'fields' | 'clear' | 'setBusy'> & {
  /** Whether a busy indicator shows while the record is saved. */
  busyIndicator: boolean;
};

export interface EntryFormState {
  inputs: readonly EntryInput[];
  values: Readonly<Record<string, string>>;
  setValue: (field: string, text: string) => void;
  busy: boolean;
  submit: () => Promise<void>;
}

function emptyValues(inputs: readonly EntryInput[]): Record<string, string> {
  return Object.fromEntries(inputs.map((input) => [input.field, '']));
}

/** The values after a save: kept inputs as they are by then, the others empty. */
function clearedValues(
  inputs: readonly EntryInput[],
  current: Readonly<Record<string, string>>,
): Record<string, string> {
  return Object.fromEntries(
    inputs.map((input) => [input.field, input.kept ? current[input.field] : '']),
  );
}

export function useEntryForm(
  inputs: readonly EntryInput[],
  settings: EntrySettings,
): EntryFormState {
  const [values, setValues] = useState(() => emptyValues(inputs));
  const [busy, setBusy] = useState(false);
  const save = useSingleSave();
  const setValue = useCallback((field: string, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);
  const { busyIndicator, ...entry } = settings;
  const submit = () =>
    save(() =>
      EntryForm({
        ...entry,
        fields: inputs.map(({ field, encode }) => ({ field, value: values[field], encode })),
        setBusy: busyIndicator ? setBusy : undefined,
        clear: () => setValues((current) => clearedValues(inputs, current)),
      }),
    );
  return { inputs, values, setValue, busy, submit };
}
