/*
 * Lets a user write a message to the maker of the app, and shows the maker's telephone and email
 * underneath. The text fields are generated from the form's inputs, so the list of inputs decides
 * both what is shown and what is stored. Submitting goes through the same useEntryForm as the
 * record screens, with settings of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { ScrollPage } from '../src/records/ScrollPage';
import { type EntryInput, type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import { makerTelephoneText, readAppSettings } from '../src/ui/appSettings';
import { Button } from '../src/ui/Button';
import { showAlert } from '../src/ui/dialogs';
import { FormColumn } from '../src/ui/FormColumn';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';

/**
 * The order here is the order on the page. The field named message is also looked up by name
 * further down to give it the tall style, so renaming it would turn it back into a single line.
 */
const contactInputs: readonly EntryInput[] = [
  { field: 'name', placeholder: 'Enter Name' },
  { field: 'email', placeholder: 'Email' },
  { field: 'subject', placeholder: 'Subject' },
  { field: 'message', placeholder: ' Message' },
];

/**
 * All four fields are required, so a message cannot be sent without a way to answer it. The
 * record's time is stored under the field name given here.
 */
const contactEntry: EntrySettings = {
  collection: 'contact',
  required: ['name', 'email', 'subject', 'message'],
  probe: false,
  timeField: 'created_at',
  busyIndicator: false,
  successAlert: 'Message has been submitted.we will get back to you soon ',
  failureLog: 'Error submitting the contact message:',
  // Passes the failure text on to the user in an alert; the dialog's promise is dropped, as
  // nothing follows it.
  showFailure: (message) => void showAlert(message),
};

export default function Contact() {
  const { colors, spacing, type } = useThemeTokens();
  const form = useEntryForm(contactInputs, contactEntry);
  // Supplies only the contact lines at the foot; the form does not use it.
  const settings = readAppSettings();
  const handleSubmitContact = () => void form.submit();
  // Shared by the plain text lines. The ones that need other margins add them after it in the
  // style array, where the later entry wins.
  const line = { color: colors.text, fontSize: type.body, marginTop: spacing.sm };

  // The extra properties for the message field are spread last. They let it take several lines and
  // start the text at the top, which Android would otherwise centre vertically in a tall field.
  return (
    <ScrollPage testID="contact">
      <FormColumn>
        <Text style={[styles.title, { color: colors.text, fontSize: type.heading }]}>
          Contact US
        </Text>
        <Text style={[styles.centred, line, { marginBottom: spacing.md }]}>
          Contact The Developer Via This Database App
        </Text>
        {form.inputs.map((input) => (
          <TextField
            key={input.field}
            testID={`contact.${input.field}`}
            placeholder={input.placeholder}
            value={form.values[input.field]}
            onChangeText={(text) => form.setValue(input.field, text)}
            {...(input.field === 'message'
              ? { multiline: true, style: styles.message, textAlignVertical: 'top' as const }
              : {})}
          />
        ))}
        <Button testID="contact.submit" title="Submit" onPress={handleSubmitContact} />
        <Text style={[styles.centred, styles.bold, line, { marginTop: spacing.lg }]}>
          Call Us NOW OR Send Us Email!
        </Text>
        <Text testID="contact.makerTelephone" style={[styles.centred, line]}>
          Telephone: {makerTelephoneText(settings)}
        </Text>
        <Text testID="contact.makerEmail" style={[styles.centred, line]}>
          Email: {settings.makerEmail}
        </Text>
      </FormColumn>
    </ScrollPage>
  );
}

/**
 * The message box starts at 120 and may grow, as this is a minimum and not a fixed height.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '800', textAlign: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  message: { minHeight: 120, paddingTop: 10 },
});
