/*
 * Creates a further administrator account from an e-mail address and a password typed twice. A
 * press runs three stages in order: the connection check, the local checks of
 * `registrationProblem`, then `auth.createAccount`; each one must succeed before the next begins.
 * The fields are controlled by state in `Register`, so returning early leaves the typed input
 * untouched. Only a completed registration replaces the screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { auth } from '../src/backend';
import { ScrollPage } from '../src/records/ScrollPage';
import { Button } from '../src/ui/Button';
import { ConnectivityCheck } from '../src/ui/connectivityCheck';
import { debugLog } from '../src/ui/debugLog';
import { showTitledAlert } from '../src/ui/dialogs';
import { FormColumn } from '../src/ui/FormColumn';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';

const INSTRUCTION =
  ' Please Register by filling all the information below. Make sure you register with a vallid email address.! PLEASE NOTE THAT  IF YOU WANT TO DELETE AN ADMIN YOU MUST LOGIN WITH THAT ADMIN ACCOUNT YOU WANT TO DELETE , THEN GO TO SETTINGS AND TAB DELETE ACOUNT AND TYPE IN THE PASSWORD OF THE ADMIN EMAIL  ';
const INVALID_EMAIL = 'Invalid email address, Email format should be  "admin@example.com". ';
/**
 * The smallest accepted length: six characters are refused and seven pass. The alert text below
 * spells the number out, so change both together.
 */
const MIN_PASSWORD_LENGTH = 7;

/** Every alert of this screen closes only through its "OK". */
const alert = (title: string, message: string) =>
  void showTitledAlert(title, message, undefined, { cancelable: false });

/** The first failing check's alert, in the order the screen checks them; null when all pass. */
function registrationProblem(email: string, password: string, confirmation: string): string | null {
  // Emptiness comes first because three empty fields would pass the equality check and then be
  // reported as a bad address.
  if (email === '' || password === '' || confirmation === '') return 'All information are required';
  // Since the first problem wins, the address "x" with passwords "abc" and "abd" reports the
  // mismatch; the missing "@" and the short password surface on later attempts.
  if (password !== confirmation) return 'Password and confirm password do not match';
  if (!email.includes('@')) return INVALID_EMAIL;
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 7 characters long';
  return null;
}

/** A fresh registration screen in place of this one. */
function afteregis() {
  // `replace` instead of a push, so the completed form does not remain underneath for the back
  // action to return to.
  router.replace('/Register');
}

export default function Register() {
  const { colors, spacing, type } = useThemeTokens();
  // The three fields start as empty strings, the exact value that the first check in
  // `registrationProblem` compares with.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const handleRegister = async () => {
    const online = await ConnectivityCheck({
      title: 'No Internet Connection',
      message: 'Please connect to the internet',
      cancelable: false,
    });
    // Stops before validation, so without a connection the user hears about that and not about the
    // fields.
    if (!online) return;
    const problem = registrationProblem(email, password, confirmation);
    // A plain truth test is enough, because every problem text is non-empty and `null` stands for
    // no problem.
    if (problem) {
      alert('Error', problem);
      return;
    }
    // The `try` covers account creation alone, and the `return` in its `catch` keeps a refused
    // registration from reaching the success message.
    try {
      await auth.createAccount(email, password);
    } catch (error) {
      // The form stays filled so that the administrator can correct it.
      debugLog('Registering an administrator was refused', error);
      return;
    }
    // The alert is not awaited, so the screen is replaced without waiting for its "OK".
    alert('Success', 'You have successfully registered. Admin can now login in');
    afteregis();
  };

  return (
    <ScrollPage testID="register">
      <FormColumn>
        <Text
          style={[
            styles.title,
            { color: colors.text, fontSize: type.title, marginBottom: spacing.md },
          ]}
        >
          REGISTER A NEW ADMIN
        </Text>
        <Text
          style={[
            styles.instruction,
            { color: colors.mutedText, fontSize: type.body, marginBottom: spacing.lg },
          ]}
        >
          {INSTRUCTION}
        </Text>
        <TextField
          testID="register.email"
          placeholder="Enter Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoComplete="email"
        />
        <TextField
          testID="register.password"
          placeholder="Enter Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="new-password"
        />
        <TextField
          testID="register.confirmation"
          placeholder="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoComplete="new-password"
        />
        <Button testID="register.submit" title="Register " onPress={handleRegister} />
        <Text
          style={[
            styles.credit,
            { color: colors.mutedText, fontSize: type.small, marginTop: spacing.xl },
          ]}
        >
          Deverlop By Brastel
        </Text>
      </FormColumn>
    </ScrollPage>
  );
}

/**
 * `capitalize` affects only how the instruction is displayed; the string in `INSTRUCTION` keeps
 * its own letters.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '800', textAlign: 'center', letterSpacing: 1 },
  instruction: { textTransform: 'capitalize', textAlign: 'center', lineHeight: 22 },
  credit: { textAlign: 'center' },
});
