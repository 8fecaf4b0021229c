// A live table of one collection: title, widgets, search, header and one row per matching record.
// Standing as a page, it is the page's scroller and draws only the rows in view; on another page
// (a dashboard's latest ten) it draws its few rows in place.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextField } from '../ui/TextField';
import { useOnPage, usePageTop } from '../ui/onPage';
import { useThemeTokens } from '../ui/theme';
import { RecordRow, tableLine } from './RecordRow';
import type { RecordTableSettings } from './recordTableSettings';
import type { TableRow } from './tableRows';
import { TablePage } from './TablePage';
import { useTableRows } from './useTableRows';

export type { RecordTableSettings } from './recordTableSettings';

const noFields = {};
const keyOf = (row: TableRow) => row.doc.id;

export function RecordTable(settings: RecordTableSettings) {
  const tokens = useThemeTokens();
  const onPage = useOnPage();
  const pageTop = usePageTop();
  const { collection, query, layout = 'scroll', testID = 'recordTable' } = settings;
  const liveQuery = useMemo(() => query ?? { collection }, [query, collection]);
  const [search, setSearch] = useState('');
  // The input shows each key at once; the rows follow when the filter has run.
  const searched = useDeferredValue(search);
  const { rows, version } = useTableRows(liveQuery, settings.search ?? noFields, searched);

  // Rows outside a sideways strip share the width they have, so their buttons stay in reach.
  // With only the header in a strip, header and rows share the table's width in equal columns,
  // so that each header cell stands over its column.
  const cellStyle =
    layout === 'plain' ? fitCell : layout === 'header' ? styles.fluidCell : styles.cell;
  const [tableWidth, setTableWidth] = useState<number>();
  const { cells, buttons, prompts } = settings;

  const drawRow = useCallback(
    (row: TableRow) => (
      <RecordRow
        key={row.doc.id}
        doc={row.doc}
        collection={collection}
        cells={cells}
        buttons={buttons}
        prompts={prompts}
        cellStyle={cellStyle}
        testID={testID}
        tokens={tokens}
      />
    ),
    [collection, cells, buttons, prompts, cellStyle, testID, tokens],
  );
  const renderRow: ListRenderItem<TableRow> = useCallback(({ item }) => drawRow(item), [drawRow]);

  const header = (
    <View
      style={[
        tableLine.line,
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
  const columns =
    layout === 'header' ? (
      <View onLayout={(event) => setTableWidth(event.nativeEvent.layout.width)}>
        <ScrollView horizontal>{header}</ScrollView>
      </View>
    ) : (
      header
    );
  const empty = (
    <Text testID={`${testID}.empty`} style={[styles.empty, { color: tokens.colors.mutedText }]}>
      No data available
    </Text>
  );
  const top = (
    <View testID={testID} style={{ marginTop: tokens.spacing.md }}>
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
    </View>
  );

  if (!onPage)
    return (
      <TablePage
        top={
          <>
            {pageTop?.content}
            {top}
          </>
        }
        columns={columns}
        sideways={layout === 'scroll'}
        rows={rows}
        version={version}
        keyOf={keyOf}
        renderRow={renderRow}
        empty={empty}
        testID={pageTop?.testID}
      />
    );

  // On another page only short lists stand: the latest ten.
  const drawn = rows.length === 0 ? empty : rows.map(drawRow);
  return (
    <View style={{ marginBottom: tokens.spacing.md }}>
      {top}
      {layout === 'scroll' ? (
        <ScrollView horizontal keyboardShouldPersistTaps="handled">
          <View>
            {header}
            {drawn}
          </View>
        </ScrollView>
      ) : (
        <>
          {columns}
          {drawn}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', marginBottom: 8 },
  cell: { width: 140, paddingHorizontal: 6 },
  fluidCell: { flex: 1, minWidth: 0, paddingHorizontal: 6 },
  headerCell: { fontWeight: '700' },
  empty: { paddingVertical: 12, paddingHorizontal: 6 },
});

const fitCell = [styles.cell, { flexShrink: 1 }];
