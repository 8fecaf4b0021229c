/*
 * Shows a form where the user describes a problem and submits it as a record in the `reportTable`
 * collection. The typed text lives in this screen's state; a submit either stops at an empty text,
 * with an alert and a danger-coloured border, or hands the write to `save`, which is given the
 * EntryForm call. EntryForm reports back through callbacks that clear the text or show a failure.
 * The telephone line under the form comes from the app settings.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EntryForm } from '../src/records/EntryForm';
import { useSingleSave } from '../src/records/useSingleSave';
import { makerTelephoneText, readAppSettings } from '../src/ui/appSettings';
import { BarredPage } from '../src/ui/BarredPage';
import { Button } from '../src/ui/Button';
import { showTitledAlert } from '../src/ui/dialogs';
import { FormColumn } from '../src/ui/FormColumn';
import { InfoPageBar } from '../src/ui/InfoPageBar';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';

export default function Report() {
  const { colors, spacing, type } = useThemeTokens();
  const [report, setReport] = useState('');
  const [error, setError] = useState(false);
  const save = useSingleSave();
  const settings = readAppSettings();

  const changeReport = (text: string) => {
    setReport(text);
    // Typing removes the danger border at once, without testing the new text. A field emptied
    // again is refused only at the next submit.
    setError(false);
  };

  const handleSubmitReport = () => {
    // The comparison is exact, with no trimming: a report of one space passes this test and goes
    // on to EntryForm.
    if (report === '') {
      void showTitledAlert('Error', 'Please write your problem before submitting.');
      setError(true);
      return;
    }
    // Passed as a function, so the write does not start until `save` calls it.
    void save(() =>
      EntryForm({
        collection: 'reportTable',
        fields: [{ field: 'report', value: report }],
        required: ['report'],
        probe: false,
        timeField: 'timestamp',
        // The error flag needs no reset here, because a non-empty text can only have come through
        // changeReport, which has already set it to false.
        clear: () => setReport(''),
        successTitle: 'Success',
        successAlert: 'Your report has been submitted.',
        failureLog: 'Error submitting the problem report:',
        showFailure: (message) => void showTitledAlert('Error', message),
      }),
    );
  };

  // Later entries of a style array win, so the grey notice below reuses this style and overrides
  // just its colour.
  const line = { color: colors.text, fontSize: type.body, marginTop: spacing.md };
  return (
    <BarredPage testID="report" bottom={<InfoPageBar withPeople={false} testID="report.bar" />}>
      <View style={{ padding: spacing.sm }}>
        <FormColumn>
          <Text style={[styles.title, { color: colors.text, fontSize: type.heading }]}>
            Report a Problem
          </Text>
          <Text style={[line, styles.bold]}>Tell us your problem:</Text>
          <TextField
            testID="report.text"
            placeholder="Write here..."
            value={report}
            onChangeText={changeReport}
            multiline
            textAlignVertical="top"
            style={[styles.input, { borderColor: error ? colors.danger : colors.border }]}
          />
          <Button testID="report.submit" title="Submit Report" onPress={handleSubmitReport} />
          <Text style={[line, { color: colors.mutedText }]}>
            Information about your device, account, and this app will be automatically included in
            this report.
          </Text>
          <Text style={[line, styles.bold, styles.centred]}>Call Us NOW!</Text>
          <Text testID="report.makerTelephone" style={[line, styles.centred]}>
            Telephone: {makerTelephoneText(settings)}
          </Text>
        </FormColumn>
      </View>
    </BarredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', textAlign: 'center' },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  input: { minHeight: 140, paddingTop: 10 },
});
