/*
 * Signs an employee in with email and password and opens the employee dashboard, or mails a
 * password reset to the address typed. The screen holds the two texts and a busy flag; signInSteps
 * is given the flag's setter along with a success path and a failure path. The success path waits
 * for the backend before it navigates, so a rejected sign-in never reaches the dashboard call.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { db } from '../src/backend';
import { BackendError } from '../src/backend/api';
import { BusyIndicator } from '../src/ui/BusyIndicator';
import { Button } from '../src/ui/Button';
import { debugLog } from '../src/ui/debugLog';
import { showTitledAlert } from '../src/ui/dialogs';
import { PasswordInput } from '../src/ui/PasswordInput';
import { PasswordResetMail } from '../src/ui/passwordResetMail';
import { useSignInLanding } from '../src/ui/signInLanding';
import { signInSteps } from '../src/ui/signInSteps';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';

// The service answers a refusal for an unknown address and for a wrong password alike; a text too
// long to be anyone's is refused before it is looked up.
const refusal = (error: unknown) =>
  error instanceof BackendError &&
  (error.code === 'unauthenticated' || error.code === 'invalid-argument');

/**
 * Both texts are kept after a failed attempt, so the user can correct one without typing the other
 * again.
 */
export default function EmployeeLogin() {
  const { colors, spacing, type } = useThemeTokens();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The landing gets its own way to lower the busy flag, besides the setter that signInSteps
  // receives. Being a hook, it has to be called here on every render and not inside the sign-in
  // handler.
  const openDashboard = useSignInLanding('/EmployeeHomepage', () => setBusy(false));

  // Used by the button and by the keyboard's submit key on the password field, so both take the
  // same path.
  const handleSignIn = () =>
    signInSteps(
      email,
      password,
      setBusy,
      async () => {
        // The service verifies the password; the app keeps only the token it answers with.
        await db.signInEmployee(email, password);
        // Reached only once the await above has succeeded; a rejection skips this line and the
        // welcome.
        openDashboard();
        // Not awaited, so the welcome does not hold up the steps that follow the sign-in.
        void showTitledAlert('Success', 'Welcome to the database');
      },
      (error) => {
        // A refused sign-in gets one text that does not say which of the two entries was wrong.
        // Any other error, such as a lost connection, must not be blamed on the user's typing, so
        // it gets a general text.
        if (refusal(error)) {
          void showTitledAlert('Error', 'Email or Password is incorrect');
        } else {
          // The alert hides the cause, so the error itself goes to the debug log.
          debugLog('Employee sign-in failed', error);
          void showTitledAlert('Error', 'Something went wrong. Please try again later');
        }
      },
    );

  // Uses the address already in the login field, so no second input is needed. PasswordResetMail
  // is a plain function despite its capital letter: it reports back through one of these
  // callbacks, and each becomes an alert.
  const changePassword = () =>
    PasswordResetMail(email, {
      missing: () => void showTitledAlert('Error', 'Please enter your email'),
      sent: () => void showTitledAlert('Success', 'Password reset email sent'),
      failed: (message) => void showTitledAlert('Error', message),
    });

  // With taps set to handled, a press on the login button works while the keyboard is open; by
  // default the first tap would only close the keyboard. The busy indicator stays mounted and is
  // switched by its visible property.
  return (
    <ScrollView
      testID="employeeLogin.page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { padding: spacing.xl }]}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar style="light" />
      <Text
        style={[
          styles.title,
          { color: colors.text, fontSize: type.heading, marginBottom: spacing.xl },
        ]}
      >
        EMPLOYEE LOGIN
      </Text>
      <TextField
        testID="employeeLogin.email"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <PasswordInput
        testID="employeeLogin.password"
        placeholder="Enter Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="password"
        onSubmitEditing={handleSignIn}
      />
      <Button testID="employeeLogin.submit" title="Login" onPress={handleSignIn} />
      <Pressable
        testID="employeeLogin.forgot"
        accessibilityRole="button"
        onPress={changePassword}
        style={{ marginTop: spacing.lg }}
      >
        <Text style={{ color: colors.link, fontSize: type.body }}>Forget password? Click here</Text>
      </Pressable>
      <Text style={{ color: colors.mutedText, fontSize: type.small, marginTop: spacing.xl }}>
        Developed by Kovani Brastel
      </Text>
      <BusyIndicator visible={busy} testID="employeeLogin.busy" />
    </ScrollView>
  );
}

/**
 * Growing to the full height lets the form sit in the middle of a tall screen, while a short one
 * can still scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '800', letterSpacing: 1 },
});
