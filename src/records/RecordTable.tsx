// A live table of one collection: title, widgets, search, header and one row per matching record.
import { memo, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import type { Doc } from '../backend/api';
import { useLiveQuery } from '../backend/hooks';
import { TextField } from '../ui/TextField';
import { type ThemeTokens, useThemeTokens } from '../ui/theme';
import { cellText } from './cellText';
import { confirmDelete } from './confirmDelete';
import { FieldPromptChain } from './fieldPromptChain';
import { PhoneLinkAction } from './phoneLinkAction';
import { recordMatcher } from './recordSearch';
import type { RecordTableSettings, RowAction, RowButton } from './recordTableSettings';
import { newestFirst } from './rowOrder';

export type { RecordTableSettings } from './recordTableSettings';

const noRows: Doc[] = [];
const labels: Record<RowAction, string> = {
  delete: 'Delete',
  update: 'Update',
  sms: 'Send SMS',
  call: 'Call Member',
};

export function RecordTable(settings: RecordTableSettings) {
  const tokens = useThemeTokens();
  const { collection, query, search: fields, layout = 'scroll', testID = 'recordTable' } = settings;
  const liveQuery = useMemo(() => query ?? { collection }, [query, collection]);
  const docs = useLiveQuery(liveQuery).docs ?? noRows;
  const [search, setSearch] = useState('');

  // Rows outside a sideways strip share the width they have, so their buttons stay in reach.
  // With only the header in a strip, header and rows share the table's width in equal columns,
  // so that each header cell stands over its column.
  const cellStyle =
    layout === 'plain' ? fitCell : layout === 'header' ? styles.fluidCell : styles.cell;
  const [tableWidth, setTableWidth] = useState<number>();

  const shown = useMemo(() => {
    const matches = recordMatcher(search, fields ?? {});
    const found = docs.filter((doc) => matches(doc.data));
    // A query that orders its own rows (the latest ten) keeps that order.
    return liveQuery.orderBy ? found : newestFirst(found);
  }, [docs, search, fields, liveQuery.orderBy]);

  const header = (
    <View
      style={[
        styles.line,
        { borderColor: tokens.colors.text },
        layout === 'header' && tableWidth !== undefined && { width: tableWidth },
      ]}
    >
      {settings.headers.map((label, index) => (
        <Text
          key={index}
          testID={`${testID}.header.${index}`}
          style={[cellStyle, styles.headerCell, { color: tokens.colors.text }]}
        >
          {label}
        </Text>
      ))}
    </View>
  );
  const rows =
    shown.length === 0 ? (
      <Text testID={`${testID}.empty`} style={[styles.empty, { color: tokens.colors.mutedText }]}>
        No data available
      </Text>
    ) : (
      <View>
        {shown.map((doc) => (
          <Row
            key={doc.id}
            doc={doc}
            collection={collection}
            cells={settings.cells}
            buttons={settings.buttons}
            prompts={settings.prompts}
            cellStyle={cellStyle}
            testID={testID}
            tokens={tokens}
          />
        ))}
      </View>
    );

  return (
    <View testID={testID} style={{ marginVertical: tokens.spacing.md }}>
      <Text
        testID={`${testID}.title`}
        style={[styles.title, { color: tokens.colors.text, fontSize: tokens.type.title }]}
      >
        {settings.title}
      </Text>
      {settings.above}
      {settings.searchPlaceholder !== null && (
        <TextField
          testID={`${testID}.search`}
          placeholder={settings.searchPlaceholder}
          value={search}
          onChangeText={setSearch}
        />
      )}
      {layout === 'scroll' && (
        <ScrollView horizontal keyboardShouldPersistTaps="handled">
          <View>
            {header}
            {rows}
          </View>
        </ScrollView>
      )}
      {layout === 'header' && (
        <View onLayout={(event) => setTableWidth(event.nativeEvent.layout.width)}>
          <ScrollView horizontal>{header}</ScrollView>
          {rows}
        </View>
      )}
      {layout === 'plain' && (
        <>
          {header}
          {rows}
        </>
      )}
    </View>
  );
}

interface RowProps extends Pick<
  RecordTableSettings,
  'collection' | 'cells' | 'buttons' | 'prompts'
> {
  doc: Doc;
  cellStyle: StyleProp<TextStyle>;
  testID: string;
  tokens: ThemeTokens;
}

// Rows redraw only when their own record changes, not at every keystroke of the search.
const Row = memo(function Row({
  doc,
  collection,
  cells,
  buttons,
  prompts,
  cellStyle,
  testID,
  tokens,
}: RowProps) {
  const rowID = `${testID}.row.${doc.id}`;
  const act = (action: RowAction) => {
    if (action === 'delete') confirmDelete(collection, doc.id);
    else if (action === 'update')
      void FieldPromptChain(collection, doc.id, doc.data, prompts ?? []);
    else void PhoneLinkAction(action, doc.data.telephone);
  };
  return (
    <View testID={rowID} style={[styles.line, { borderColor: tokens.colors.border }]}>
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

const styles = StyleSheet.create({
  title: { fontWeight: '700', marginBottom: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
  cell: { width: 140, paddingHorizontal: 6 },
  fluidCell: { flex: 1, minWidth: 0, paddingHorizontal: 6 },
  headerCell: { fontWeight: '700' },
  empty: { paddingVertical: 12, paddingHorizontal: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, marginHorizontal: 4 },
});

const fitCell = [styles.cell, { flexShrink: 1 }];
