// One row of a record table: its cells in the order of the header, then its buttons.
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Doc } from '../backend/api';
import type { ThemeTokens } from '../ui/theme';
import { cellText } from './cellText';
import { confirmDelete } from './confirmDelete';
import { FieldPromptChain } from './fieldPromptChain';
import { PhoneLinkAction } from './phoneLinkAction';
import type { RecordTableSettings, RowAction, RowButton } from './recordTableSettings';

/**
 * Typed as a full record, so a new row action does not compile until it has a label here.
 */
const labels: Record<RowAction, string> = {
  delete: 'Delete',
  update: 'Update',
  sms: 'Send SMS',
  call: 'Call Member',
};

/**
 * Settings shared with the table are picked from its own type, so the two cannot drift apart. The
 * row is memoized with a shallow comparison: a prop rebuilt at each render, such as an inline
 * array of cells, would redraw every row.
 */
export interface RecordRowProps extends Pick<
  RecordTableSettings,
  'collection' | 'cells' | 'buttons' | 'prompts'
> {
  doc: Doc;
  cellStyle: StyleProp<TextStyle>;
  testID: string;
  tokens: ThemeTokens;
}

// Rows redraw only when their own record changes, not at every keystroke of the search.
export const RecordRow = memo(function RecordRow({
  doc,
  collection,
  cells,
  buttons,
  prompts,
  cellStyle,
  testID,
  tokens,
}: RecordRowProps) {
  // Prefix for the ids of the row's parts: table 'recordTable' and document 'a1' give
  // 'recordTable.row.a1', followed by a cell's field or a button's action.
  const rowID = `${testID}.row.${doc.id}`;
  // Runs a button's action on this row's document. Whatever is neither delete nor update goes to
  // the phone link with the record's `telephone`, whether or not a cell shows that field. Missing
  // prompts become an empty list, and `void` marks the promises as deliberately not awaited.
  const act = (action: RowAction) => {
    if (action === 'delete') confirmDelete(collection, doc.id);
    else if (action === 'update')
      void FieldPromptChain(collection, doc.id, doc.data, prompts ?? []);
    else void PhoneLinkAction(action, doc.data.telephone);
  };
  return (
    <View testID={rowID} style={[tableLine.line, { borderColor: tokens.colors.border }]}>
      {cells.map((cell, index) => (
        <Text
          key={index}
          testID={`${rowID}.${cell.field}`}
          style={[cellStyle, { color: tokens.colors.text }]}
        >
          {cellText(doc.data, cell)}
        </Text>
      ))}
      {buttons?.map((button) => (
        <RowButtonView
          key={button.action}
          button={button}
          testID={`${rowID}.${button.action}`}
          tokens={tokens}
          onPress={() => act(button.action)}
        />
      ))}
    </View>
  );
});

function RowButtonView({
  button,
  testID,
  tokens,
  onPress,
}: {
  button: RowButton;
  testID: string;
  tokens: ThemeTokens;
  onPress: () => void;
}) {
  // A tone set on the button wins; without one, delete is 'danger' and the other actions are
  // 'primary'.
  const tone = button.tone ?? (button.action === 'delete' ? 'danger' : 'primary');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: tone === 'danger' ? tokens.colors.danger : tokens.colors.primary },
      ]}
    >
      <Text style={{ color: tokens.colors.onPrimary, fontWeight: '600' }}>
        {labels[button.action]}
      </Text>
    </Pressable>
  );
}

/** The header row and every row: cells side by side over one hairline. */
export const tableLine = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, marginHorizontal: 4 },
});
