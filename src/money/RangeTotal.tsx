// A date-range calculator: From and To days, a button, and the total in an alert. A press reads
// its window once; a live member then follows that window and shows the total at every change.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Doc, Unsubscribe } from '../backend/api';
import { db } from '../backend/index';
import type { Query } from '../backend/query';
import { ScrollPage } from '../records/ScrollPage';
import { Button } from '../ui/Button';
import { DayButton } from '../ui/DatePickerModal';
import { debugLog } from '../ui/debugLog';
import { showAlert } from '../ui/dialogs';
import { useThemeTokens } from '../ui/theme';
import { type PeriodWindow, rangeWindow } from './periodWindow';

export interface RangeTotalProps {
  heading: string;
  buttonTitle: string;
  /** The read of a press, for the window of its From and To days. */
  queryFor: (window: PeriodWindow) => Query;
  /** Shown when a press finds nothing. */
  noDataText: string;
  /** The total alert's text for the records found. */
  totalText: (docs: readonly Doc[]) => string;
  /** true: after a press, every change inside its window shows the total again. */
  live: boolean;
  /** An alert text that stops a press before it reads (nothing chosen), or null. */
  refusal?: () => string | null;
  /** Drawn between the day row and the button: a filter. */
  children?: ReactNode;
  /** Prefix of the testIDs: `.from`, `.to`, `.calculate`. */
  testID: string;
}

export function RangeTotal(props: RangeTotalProps) {
  const tokens = useThemeTokens();
  // One reading of the clock serves both ends.
  const [opened] = useState(() => new Date());
  const [from, setFrom] = useState(opened);
  const [to, setTo] = useState(opened);
  const press = usePress(props);

  const label = [styles.label, { color: tokens.colors.text, fontSize: tokens.type.body }];
  // Alone on its route it fills a page; inside a table's page it joins it.
  return (
    <ScrollPage>
      <View testID={props.testID} style={[styles.panel, { paddingVertical: tokens.spacing.sm }]}>
        <Text style={[styles.heading, { color: tokens.colors.text, fontSize: tokens.type.title }]}>
          {props.heading}
        </Text>
        <ScrollView horizontal keyboardShouldPersistTaps="handled">
          <View style={[styles.days, { paddingVertical: tokens.spacing.sm }]}>
            <Text style={label}>From:</Text>
            <DayButton value={from} onChange={setFrom} testID={`${props.testID}.from`} />
            <Text style={[label, { marginLeft: tokens.spacing.sm }]}>To:</Text>
            <DayButton value={to} onChange={setTo} testID={`${props.testID}.to`} />
          </View>
        </ScrollView>
        {props.children}
        <Button
          title={props.buttonTitle}
          onPress={() => void press(from, to)}
          testID={`${props.testID}.calculate`}
        />
      </View>
    </ScrollPage>
  );
}

/** The press steps; the live query of the latest press is the only one held. */
function usePress(props: RangeTotalProps): (from: Date, to: Date) => Promise<void> {
  const latest = useRef(props);
  const live = useRef<Unsubscribe | null>(null);
  const presses = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      live.current?.();
      live.current = null;
    };
  }, []);

  return async (from, to) => {
    const settings = latest.current;
    const refusal = settings.refusal?.() ?? null;
    if (refusal !== null) {
      void showAlert(refusal);
      return;
    }
    const press = ++presses.current;
    live.current?.();
    live.current = null;
    const query = settings.queryFor(rangeWindow(from, to));
    let docs: Doc[];
    try {
      docs = await db.get(query);
    } catch (error) {
      debugLog(String(error), error);
      return;
    }
    if (!mounted.current) return;
    if (docs.length === 0) {
      void showAlert(settings.noDataText);
      return;
    }
    if (!settings.live) {
      void showAlert(settings.totalText(docs));
      return;
    }
    // A slower earlier press never replaces a later one's query.
    if (press !== presses.current) return;
    live.current = db.listen(
      query,
      (result) => void showAlert(settings.totalText(result)),
      // A failing live query shows nothing to the user; the last total stays as it was.
      (error) => debugLog(String(error), error),
    );
  };
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  heading: { fontWeight: '700' },
  days: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 6 },
});
