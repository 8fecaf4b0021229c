/*
 * Shows the sign-in page at the app's root route. The email, password and busy flag are state
 * shared by the fields, the spinner and the handlers. A press on Admin Login, or submitting the
 * password field, runs the shared sign-in steps with this page's own success and failure actions;
 * success leads to `/HomePage`. Employees go to a separate login route, and the forgotten-password
 * link reuses the email typed here.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { auth } from '../src/backend';
import { BusyIndicator } from '../src/ui/BusyIndicator';
import { Button } from '../src/ui/Button';
import { debugLog } from '../src/ui/debugLog';
import { showAlert, showTitledAlert } from '../src/ui/dialogs';
import { PasswordInput } from '../src/ui/PasswordInput';
import { PasswordResetMail } from '../src/ui/passwordResetMail';
import { useSignInLanding } from '../src/ui/signInLanding';
import { signInSteps } from '../src/ui/signInSteps';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';

export default function LoginPage() {
  const { colors, spacing, type } = useThemeTokens();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The hook gets the target route and a callback that takes the spinner away. It returns the
  // function that the sign-in calls once it has succeeded.
  const openDashboard = useSignInLanding('/HomePage', () => setBusy(false));

  const handleLogin = () =>
    signInSteps(
      email,
      password,
      setBusy,
      async () => {
        // A rejected sign-in throws at this await, so neither the welcome nor the move to the
        // dashboard runs after it.
        await auth.signIn(email, password);
        // Not awaited, so the move to the dashboard starts without waiting for the user to close
        // the welcome message.
        void showTitledAlert('Success', 'Welcome to the database');
        openDashboard();
      },
      (error) => {
        // The error itself goes to the debug log only. The user sees one fixed text that does not
        // tell whether the email or the password was refused.
        debugLog('Admin sign-in failed', error);
        void showTitledAlert('Error', 'Email or Password is incorrect');
      },
    );

  const handleResetPassword = () =>
    PasswordResetMail(email, {
      // The address comes from the email field above, so this message asks the user to fill that
      // in first.
      missing: () => void showTitledAlert('Error', 'Please enter your email'),
      sent: () => void showAlert('Password reset email sent'),
      // Unlike the two messages above, this one is not fixed: it shows the text handed to the
      // callback.
      failed: (message) => void showAlert(message),
    });

  return (
    <ScrollView
      testID="login.page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.page, { padding: spacing.xl }]}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar style="light" />
      <Text
        testID="login.title"
        style={[
          styles.title,
          { color: colors.text, fontSize: type.heading, marginBottom: spacing.xl },
        ]}
      >
        QUELLMARK
      </Text>
      <TextField
        testID="login.email"
        placeholder="Enter Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <PasswordInput
        testID="login.password"
        placeholder="Enter Password"
        value={password}
        onChangeText={setPassword}
        autoComplete="password"
        onSubmitEditing={handleLogin}
      />
      <BusyIndicator visible={busy} testID="login.busy" />
      <Button testID="login.admin" title="Admin Login" onPress={handleLogin} />
      <Button
        testID="login.employee"
        title="Employee Login"
        variant="secondary"
        onPress={() => router.push('/EmployeeLogin')}
      />
      <Pressable
        testID="login.forgot"
        accessibilityRole="button"
        onPress={handleResetPassword}
        style={{ marginTop: spacing.lg }}
      >
        <Text style={{ color: colors.link, fontSize: type.body }}>Forget password? Click here</Text>
      </Pressable>
      <Text style={{ color: colors.mutedText, fontSize: type.small, marginTop: spacing.xl }}>
        Developed by Kovani Brastel
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '800', letterSpacing: 2 },
});
