// A form's column: the full width of a phone, a readable width on a wide screen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
});
