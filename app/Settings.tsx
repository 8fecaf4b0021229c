/*
 * Shows the settings menu as a scrolling list drawn from one module-level table of entries. Each
 * row calls its entry's handler on a press: some push a route, while the others start a password
 * reset mail, a share, a sign-out confirmation or the confirmation that leads to account deletion.
 * The handlers live outside the component and read what they need when pressed, so the component
 * itself holds nothing but its colours.
 */
import { type Href, router } from 'expo-router';
import { useState } from 'react';
import { Appearance, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { auth } from '../src/backend';
import { showAlert, showTitledAlert } from '../src/ui/dialogs';
import { PasswordResetMail } from '../src/ui/passwordResetMail';
import { ShareInvite } from '../src/ui/shareInvite';
import { SignOutConfirm } from '../src/ui/signOutConfirm';
import { tokensFor } from '../src/ui/theme';

/**
 * Returns a handler instead of navigating. `open('/Profile')` runs while the table below is being
 * built at module load, and the push happens only on the press; calling router.push there directly
 * would navigate during loading.
 */
const open = (path: Href) => () => router.push(path);

/**
 * The account is read at the press, so the mail concerns whoever is signed in at that moment. With
 * no current account the optional chaining passes undefined instead of throwing.
 */
function changePassword() {
  return PasswordResetMail(auth.currentAccount()?.email, {
    missing: () => void showAlert('User is not signed in'),
    sent: () => void showAlert('Password reset email sent'),
    failed: (message) => void showTitledAlert('Error', message),
  });
}

// The deletion itself happens on its own screen, once the password is typed again.
function confirmDeleteAccount() {
  return showTitledAlert(
    'Delete Account',
    'Are you sure you want to delete your account? This action cannot be undone.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: open('/Settings/DeleteUserAccount') },
    ],
  );
}

/**
 * Array order is screen order. Each testID doubles as the React key, so it must stay unique in the
 * list. Handlers may return anything, a promise included, because the row discards the result.
 */
const entries: { label: string; testID: string; onPress: () => unknown; danger?: boolean }[] = [
  { label: 'Profile', testID: 'settings.profile', onPress: open('/Profile') },
  {
    label: 'Share To An Employee',
    testID: 'settings.share',
    onPress: () =>
      ShareInvite('Check out this awesome app called Quellmark in the Play Store & App Store!'),
  },
  { label: 'Terms and Policies', testID: 'settings.terms', onPress: open('/Legal') },
  { label: 'Report a problem', testID: 'settings.report', onPress: open('/Report') },
  { label: 'Contact us', testID: 'settings.contact', onPress: open('/Contact') },
  { label: 'Change Password', testID: 'settings.changePassword', onPress: changePassword },
  { label: 'Logout', testID: 'settings.logout', onPress: () => SignOutConfirm() },
  {
    label: 'Delete Account',
    testID: 'settings.deleteAccount',
    onPress: confirmDeleteAccount,
    danger: true,
  },
];

export default function Settings() {
  // The colour setting as it was when the menu first showed; a later change does not recolour it.
  const [tokens] = useState(() => tokensFor(Appearance.getColorScheme()));
  // The setter is not taken from useState, so these tokens stay fixed until the screen is mounted
  // anew.
  const { colors, spacing, type } = tokens;
  return (
    <ScrollView
      testID="settings"
      style={{ backgroundColor: tokens.scheme === 'dark' ? 'black' : 'white' }}
      contentContainerStyle={{ padding: spacing.lg }}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="button"
          onPress={() => void entry.onPress()}
          style={({ pressed }) => [
            styles.entry,
            { paddingVertical: spacing.md, borderColor: colors.border, opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <Text style={{ color: entry.danger ? colors.danger : colors.link, fontSize: type.title }}>
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { borderBottomWidth: StyleSheet.hairlineWidth },
});
