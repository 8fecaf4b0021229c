// A table as its page's scroller: the page's top, then the table's title, widgets and search,
// then a list that draws only the rows in view. In a sideways strip the list is as wide as its
// rows, and the top is held in the window while the strip moves under it.
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItem,
  Platform,
  useWindowDimensions,
} from 'react-native';

import { PageBody } from '../ui/onPage';
import { useThemeTokens } from '../ui/theme';

interface TablePageProps<T> {
  top: ReactNode;
  /** The header row over the columns. */
  columns: ReactNode;
  /** Header and rows scroll sideways together. */
  sideways: boolean;
  /** Changes in place; `version` tells when. */
  rows: readonly T[];
  version: number;
  keyOf: (row: T) => string;
  renderRow: ListRenderItem<T>;
  empty: ReactElement;
  testID?: string;
}

export function TablePage<T>({
  top,
  columns,
  sideways,
  rows,
  version,
  keyOf,
  renderRow,
  empty,
  testID,
}: TablePageProps<T>) {
  const tokens = useThemeTokens();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  // Inside the sideways strip the list takes the strip's height, to scroll within it.
  const [height, setHeight] = useState<number>();
  const padding = tokens.spacing.lg;
  // Widgets on the top (a calculator, a count) join this page instead of scrolling on their own.
  const pageTop = <PageBody>{top}</PageBody>;
  const list = (
    <FlatList
      testID={sideways ? undefined : testID}
      data={rows}
      extraData={version}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={
        <>
          {sideways ? (
            <Animated.View
              style={{ width: width - 2 * padding, transform: [{ translateX: offset }] }}
            >
              {pageTop}
            </Animated.View>
          ) : (
            pageTop
          )}
          {columns}
        </>
      }
      ListEmptyComponent={empty}
      // A phone's window of rows, and a few windows above and below it.
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={[
        { backgroundColor: tokens.colors.background },
        sideways && { minWidth: width, height },
      ]}
      contentContainerStyle={{ padding }}
    />
  );
  if (!sideways) return list;
  return (
    <Animated.ScrollView
      testID={testID}
      horizontal
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: tokens.colors.background }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: Platform.OS !== 'web',
      })}
    >
      {list}
    </Animated.ScrollView>
  );
}
