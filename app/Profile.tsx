/*
 * Shows the account signed in on this device and offers sharing, a password change and signing
 * out. `useSignedInAccount` feeds two separate parts: `account` drives the dot and the status
 * text, while `first` fills the e-mail and date lines. The buttons keep no progress state here;
 * each hands its work to a helper, and the password change gets its messages through callbacks.
 */
import { router } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { auth } from '../src/backend';
import { useSignedInAccount } from '../src/backend/useSignedInAccount';
import { localDayForm } from '../src/money/dates';
import { readAppSettings } from '../src/ui/appSettings';
import { Button } from '../src/ui/Button';
import { showAlert, showTitledAlert } from '../src/ui/dialogs';
import { PasswordResetMail } from '../src/ui/passwordResetMail';
import { ShareInvite } from '../src/ui/shareInvite';
import { SignOutConfirm } from '../src/ui/signOutConfirm';
import { lightTokens, useThemeTokens } from '../src/ui/theme';

// The page's own colours: a white column in either scheme, and the status dot's green and grey.
const GROUND = '#ffffff';
/**
 * Fixed instead of taken from the theme, because the ground stays white in a dark scheme too,
 * where a light text colour would vanish. The status text uses `lightTokens` for the same reason.
 */
const INK = '#1c1c1e';
const SIGNED_IN_DOT = '#00FF00';
const SIGNED_OUT_DOT = '#D3D3D3';

export default function Profile() {
  const { spacing, type } = useThemeTokens();
  // The lines are taken once, at the first report of the sign-in state; the status follows it.
  const { account, first } = useSignedInAccount();
  // `null` counts as signed out: the dot turns grey, the text reads "Login" and a tap pushes `/`.
  // With an account the same tap only shows an alert.
  const signedIn = account !== null;
  const { logoUrl, storeListingUrl } = readAppSettings();

  // Reads the address from `auth` at the moment of the press rather than from the rendered
  // `account`. With nobody signed in, the optional chaining passes `undefined` instead of
  // throwing.
  const changePassword = () =>
    PasswordResetMail(auth.currentAccount()?.email, {
      missing: () => void showAlert('User is not signed in'),
      sent: () => void showAlert('An Email has been send to you to change your password'),
      // The helper's own message is shown to the user as it comes, so its wording matters beyond
      // this screen.
      failed: (message) => void showTitledAlert('Error', message),
    });

  // Shared by the three detail lines. While `first` is unset, the e-mail renders as nothing and
  // `localDayForm` is called with `undefined`, so that function has to accept it.
  const line = { color: INK, fontSize: type.body, marginTop: spacing.sm };
  return (
    <ScrollView
      testID="profile"
      style={{ backgroundColor: GROUND }}
      contentContainerStyle={[styles.page, { padding: spacing.xl }]}
    >
      <View style={styles.column}>
        <Image
          testID="profile.logo"
          source={{ uri: logoUrl }}
          style={styles.logo}
          accessibilityLabel="Logo"
        />
        <View style={[styles.status, { marginTop: spacing.lg }]}>
          <View
            testID="profile.dot"
            style={[styles.dot, { backgroundColor: signedIn ? SIGNED_IN_DOT : SIGNED_OUT_DOT }]}
          />
          <Pressable
            testID="profile.status"
            accessibilityRole="button"
            onPress={() => (signedIn ? void showAlert('You are logged in!') : router.push('/'))}
          >
            <Text style={[styles.statusText, { color: lightTokens.colors.link, fontSize: type.body }]}>
              {signedIn ? 'Active ' : 'Login'}
            </Text>
          </Pressable>
        </View>
        <Text style={[styles.heading, { color: INK, fontSize: type.title, marginTop: spacing.xl }]}>
          Profile Information{' '}
        </Text>
        <View style={[styles.lines, { marginBottom: spacing.lg }]}>
          <Text testID="profile.email" style={line}>
            {'Email:  '}
            {first?.email}
          </Text>
          <Text testID="profile.createdAt" style={line}>
            Registered date: {localDayForm(first?.createdAt)}
          </Text>
          <Text testID="profile.lastSignInAt" style={line}>
            Latest Sign in date: {localDayForm(first?.lastSignInAt)}
          </Text>
        </View>
        <Button
          testID="profile.share"
          title="Share To Friends"
          onPress={() => void ShareInvite('Check out this Tembrel app!', storeListingUrl)}
        />
        <Button testID="profile.changePassword" title="Change Password" onPress={changePassword} />
        <Button
          testID="profile.signOut"
          title="Sign out"
          variant="danger"
          onPress={() => void SignOutConfirm()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column takes the full width up to 480 and is centred beyond that: in 1000 units of room it
 * stays 480 wide. The logo needs its explicit size because a remote image has none of its own
 * before loading. A radius of 6 on a 12-unit square makes the dot a circle.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', flexGrow: 1 },
  column: { alignItems: 'center', width: '100%', maxWidth: 480 },
  logo: { width: 140, height: 140, borderRadius: 24 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  statusText: { fontWeight: '600' },
  heading: { fontWeight: '700' },
  lines: { alignSelf: 'stretch' },
});
