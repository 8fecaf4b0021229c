// A menu of entry forms: a title over a column of large buttons, each opening one form on top,
// and a red last button that resets the stack to the menu's own dashboard.
import { type Href, router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../ui/Button';
import { resetStackTo } from '../ui/resetStack';
import { useThemeTokens } from '../ui/theme';
import { ScrollPage } from './ScrollPage';

export interface EntryMenuItem {
  label: string;
  opens: Href;
  testID: string;
}

interface Props {
  items: readonly EntryMenuItem[];
  dashboard: Href;
  testID: string;
}

export function EntryMenu({ items, dashboard, testID }: Props) {
  const { colors, type, spacing } = useThemeTokens();
  return (
    <ScrollPage testID={testID}>
      <Text
        style={[
          styles.title,
          { color: colors.text, fontSize: type.title, marginBottom: spacing.lg },
        ]}
      >
        PLEASE SELECT TRANSACTION TYPE
      </Text>
      {items.map((item) => (
        <Button
          key={item.testID}
          testID={`${testID}.${item.testID}`}
          title={item.label}
          onPress={() => router.push(item.opens)}
        />
      ))}
      <Button
        testID={`${testID}.refresh`}
        title="Refresh HomePage"
        variant="danger"
        onPress={() => resetStackTo(dashboard)}
      />
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', textAlign: 'center' },
});
