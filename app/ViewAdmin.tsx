/*
 * Shows the signed-in account's display name, email and registration day. The account comes from a
 * hook that also tells whether the sign-in state has been reported; until there is an account the
 * page stays blank, and an alert appears once the state is known to be signed out.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useSignedInAccount } from '../src/backend/useSignedInAccount';
import { localDayForm } from '../src/money/dates';
import { showAlert } from '../src/ui/dialogs';
import { useThemeTokens } from '../src/ui/theme';

export default function ViewAdmin() {
  const { colors, spacing, type } = useThemeTokens();
  const { reported, account, first } = useSignedInAccount();
  useEffect(() => {
    // Waiting for `reported` keeps the alert from showing while the sign-in state is still
    // unknown, when `account` may be missing for that reason alone. As an effect it runs when
    // either value changes, not on every render.
    if (reported && !account) void showAlert('User is not signed in');
  }, [reported, account]);

  const line = { color: colors.text, fontSize: type.body, marginTop: spacing.sm };
  return (
    <ScrollView
      testID="viewAdmin"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ padding: spacing.xl }}
    >
      {account && (
        <>
          <Text style={[styles.heading, { color: colors.text, fontSize: type.title }]}>
            Admin Profile
          </Text>
          <Text testID="viewAdmin.displayName" style={line}>
            Display Name:{account.displayName ?? ''}
          </Text>
          <Text testID="viewAdmin.email" style={line}>
            Email:{account.email}
          </Text>
          <Text testID="viewAdmin.createdAt" style={line}>
            Registered date: {localDayForm(first?.createdAt)}
          </Text>
          {/* Shown as the card has it; no update of the account is offered. */}
          <Pressable testID="viewAdmin.updateUser" accessibilityRole="button">
            <Text style={[line, { color: colors.link, marginTop: spacing.lg }]}>Update User</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
});
