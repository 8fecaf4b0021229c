// The app's searchable drop-down list of label and value items.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useThemeTokens } from './theme';

export interface DropdownItem {
  label: string;
  value: string;
}

interface ListedItem extends DropdownItem {
  itemTestID: string;
}

export interface SearchDropdownProps {
  items: readonly DropdownItem[];
  placeholder: string;
  /** The value of the chosen item; none chosen when it matches no item. */
  value: string | null;
  onChange: (item: DropdownItem) => void;
  /** The list is `${testID}`, its search field `${testID} input`, items `${testID}.item.${index}`. */
  testID: string;
}

/** A drop-down with a "Search..." field; labels may repeat, values tell the items apart. */
export function SearchDropdown({
  items,
  placeholder,
  value,
  onChange,
  testID,
}: SearchDropdownProps) {
  const tokens = useThemeTokens();
  const { colors, spacing, type } = tokens;
  const listed = useMemo<ListedItem[]>(
    () =>
      items.map((item, index) => ({
        label: item.label,
        value: item.value,
        itemTestID: `${testID}.item.${index}`,
      })),
    [items, testID],
  );
  const text = { color: colors.text, fontSize: type.body };
  return (
    <Dropdown
      testID={testID}
      // A label makes the field and its items reachable by keyboard and screen readers.
      accessibilityLabel={placeholder}
      itemTestIDField="itemTestID"
      data={listed}
      labelField="label"
      valueField="value"
      value={value}
      placeholder={placeholder}
      search
      searchPlaceholder="Search..."
      searchPlaceholderTextColor={colors.placeholder}
      maxHeight={300}
      onChange={(item) => onChange({ label: item.label, value: item.value })}
      style={[
        styles.field,
        {
          backgroundColor: colors.inputBackground,
          borderColor: colors.border,
          paddingHorizontal: spacing.md,
          marginVertical: spacing.sm,
        },
      ]}
      placeholderStyle={{ color: colors.placeholder, fontSize: type.body }}
      selectedTextStyle={text}
      itemTextStyle={text}
      inputSearchStyle={[text, { borderColor: colors.border }]}
      containerStyle={{ backgroundColor: colors.surface, borderColor: colors.border }}
      activeColor={colors.border}
      iconColor={colors.mutedText}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, minHeight: 44 },
});
