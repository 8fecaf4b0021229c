/*
 * Asks for the account password and deletes the signed-in account with it. The OK button sends the
 * typed password to the auth service; success shows an alert and resets the navigation stack to
 * `/`, while a rejected request shows an error and stays on this screen. Cancel leaves without
 * contacting the service.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '../../src/backend';
import { ScrollPage } from '../../src/records/ScrollPage';
import { Button } from '../../src/ui/Button';
import { debugLog } from '../../src/ui/debugLog';
import { showTitledAlert } from '../../src/ui/dialogs';
import { FormColumn } from '../../src/ui/FormColumn';
import { resetStackTo } from '../../src/ui/resetStack';
import { TextField } from '../../src/ui/TextField';
import { useThemeTokens } from '../../src/ui/theme';

export default function DeleteUserAccount() {
  const { colors, spacing, type } = useThemeTokens();
  // Held only in this screen's state and read by handleDeleteAccount at the moment OK is pressed.
  const [password, setPassword] = useState('');

  const confirmDelete = () =>
    void showTitledAlert(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => setPassword('') },
      ],
    );

  // The service proves the password and deletes the signed-in account in one request.
  const handleDeleteAccount = async () => {
    try {
      // Must be awaited inside the try: without the await a rejection would slip past the catch,
      // and the success steps below would run before the service had answered.
      await auth.deleteAccount(password);
    } catch (error) {
      debugLog('Error deleting user account:', error);
      void showTitledAlert('Error', 'You entered the wrong password');
      // Leaving here keeps the success alert and the stack reset from running. The typed password
      // stays in the field, so the user can correct it and press OK again.
      return;
    }
    debugLog('User account deleted successfully.');
    // The alert's promise is dropped, so the stack reset follows at once and does not wait for the
    // user to close the message.
    void showTitledAlert('Account Deleted', 'Your account has been deleted.');
    resetStackTo('/');
  };

  const cancel = () => {
    // When this is the first screen in the history, for example after opening its route directly,
    // there is nothing to go back to and the press does nothing.
    if (router.canGoBack()) router.back();
  };

  return (
    <ScrollPage testID="deleteAccount">
      <FormColumn>
        <Button
          testID="deleteAccount.delete"
          title="Delete Account"
          variant="danger"
          onPress={confirmDelete}
        />
        <View
          style={[
            styles.panel,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              padding: spacing.lg,
              marginTop: spacing.lg,
            },
          ]}
        >
          <Text style={[styles.heading, { color: colors.text, fontSize: type.title }]}>
            Password Required
          </Text>
          <Text style={{ color: colors.text, fontSize: type.body, marginVertical: spacing.sm }}>
            Please enter your password to delete your account.
          </Text>
          <TextField
            testID="deleteAccount.password"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
          />
          <Button testID="deleteAccount.ok" title="OK" onPress={handleDeleteAccount} />
          <Button
            testID="deleteAccount.cancel"
            title="Cancel"
            variant="secondary"
            onPress={cancel}
          />
        </View>
      </FormColumn>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 12 },
  heading: { fontWeight: '700' },
});
