// An entry screen's page: its inputs in order, its button, the busy indicator, then its table.
import type { ReactNode } from 'react';

import { BusyIndicator } from '../ui/BusyIndicator';
import { Button } from '../ui/Button';
import { TextField } from '../ui/TextField';
import { ScrollPage } from './ScrollPage';
import type { EntryFormState } from './useEntryForm';

export function EntryPage({
  form,
  button,
  onSubmit,
  testID,
  fields,
  beforeTable,
  children,
}: {
  form: EntryFormState;
  button: string;
  onSubmit: () => void;
  testID: string;
  /** The form's own inputs (pickers among them) in place of one text field per input. */
  fields?: ReactNode;
  /** What stands between the button and the table (a chart). */
  beforeTable?: ReactNode;
  /** The live table of the collection the form writes, at the foot of the page. */
  children: ReactNode;
}) {
  return (
    <ScrollPage testID={testID} list={children}>
      {fields ??
        form.inputs.map((input) => (
          <TextField
            key={input.field}
            testID={`${testID}.${input.field}`}
            placeholder={input.placeholder}
            keyboardType={input.keyboard === 'numeric' ? 'numeric' : 'default'}
            secureTextEntry={input.secure === true}
            value={form.values[input.field]}
            onChangeText={(text) => form.setValue(input.field, text)}
          />
        ))}
      <Button testID={`${testID}.submit`} title={button} onPress={onSubmit} />
      <BusyIndicator visible={form.busy} testID={`${testID}.busy`} />
      {beforeTable}
    </ScrollPage>
  );
}
