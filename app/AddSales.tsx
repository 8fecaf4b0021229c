/*
 * Records a sale from pickers, a price field and two dates, beside a chart of the totals and the
 * sales table. Every control writes the text to be stored into one form, so form.submit sees a
 * complete record. What the pickers need beyond that text, namely the chosen record keys and which
 * date is being picked, lives in local state next to the form.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Collections } from '../src/backend/types';
import { SeriesLineChart } from '../src/charts/SeriesCharts';
import { figureSeries, useTotalsFigures } from '../src/charts/useTotalsFigures';
import { EntryPage } from '../src/records/EntryPage';
import { useChoices } from '../src/records/useChoices';
import { type EntryInput, type EntrySettings, useEntryForm } from '../src/records/useEntryForm';
import { DatePickerModal } from '../src/ui/DatePickerModal';
import { type DropdownItem, SearchDropdown } from '../src/ui/SearchDropdown';
import { TextField } from '../src/ui/TextField';
import { useThemeTokens } from '../src/ui/theme';
import ViewSalesTable from './ViewSalesTable';

// In written order. The pickers record their texts here too; `branch` has no input and stays
// empty. Member, trainer choice and collector stay chosen for the next sale.
const saleInputs: readonly EntryInput[] = [
  { field: 'name', placeholder: 'Select Member', kept: true },
  { field: 'price', placeholder: 'Price', keyboard: 'numeric' },
  { field: 'withtrainer', placeholder: 'With Trainer', kept: true },
  { field: 'seller', placeholder: 'Payment Collector', kept: true },
  { field: 'branch', placeholder: '' },
  { field: 'startDate', placeholder: 'Select Start Date' },
  { field: 'endDate', placeholder: 'Select End Date' },
];

/**
 * Each field of the sale but the branch is required; a branch entry here would block every sale,
 * as no control fills it.
 */
const saleEntry: EntrySettings = {
  collection: Collections.salestable,
  required: ['name', 'price', 'withtrainer', 'seller', 'startDate', 'endDate'],
  busyIndicator: true,
  successAlert: 'Sale added successfully',
  successLog: 'Sale added successfully',
  failureLog: 'Error adding sale:',
};

/**
 * Label and value must stay the same text: the form stores the label, and the dropdown finds its
 * selection by comparing that stored text with the values.
 */
const trainerChoices: DropdownItem[] = [
  { label: 'Yes', value: 'Yes' },
  { label: 'No', value: 'No' },
];

/** A member's name as a sale records it: the label up to its first " (", or all of it. */
function recordedMemberName(label: string): string {
  // For "Ada (gold) " the mark is found at 3 and "Ada" is recorded. For "Ada " there is no mark,
  // so the label is returned whole, with its closing blank.
  const remark = label.indexOf(' (');
  return remark === -1 ? label : label.slice(0, remark);
}

export default function AddSales() {
  const tokens = useThemeTokens();
  const form = useEntryForm(saleInputs, saleEntry);
  const members = useChoices(Collections.members, 'name');
  // A member's entry is the name followed by one blank.
  const memberChoices = useMemo(
    () => members.map((item) => ({ ...item, label: `${item.label} ` })),
    [members],
  );
  // Collector labels are used as they come, without the blank added to member labels.
  const collectorChoices = useChoices(Collections.employeetable, 'name');
  // The record key is held apart from the recorded name, because the name is cut from the label
  // and two members may share it. It is not reset after a sale, in step with the kept name in the
  // form.
  const [memberKey, setMemberKey] = useState<string | null>(null);
  const [collectorKey, setCollectorKey] = useState<string | null>(null);
  // One modal serves both dates; this says which of them it is open for, and null means closed.
  const [picking, setPicking] = useState<'startDate' | 'endDate' | null>(null);
  const figures = useTotalsFigures();

  // Key and name have to change together, or the picker would show one member while the sale
  // records another.
  const handleProductSelect = (item: DropdownItem) => {
    setMemberKey(item.value);
    form.setValue('name', recordedMemberName(item.label));
  };
  // Stores the day as an ISO text in UTC. A local midnight on 5 March in a zone one hour ahead of
  // UTC becomes 4 March, 23:00, and pickedDay turns that text back into the same instant. An
  // invalid date would make toISOString throw.
  const handleStartDateSelect = (day: Date) => {
    setPicking(null);
    form.setValue('startDate', day.toISOString());
  };
  const handleEndDateSelect = (day: Date) => {
    setPicking(null);
    form.setValue('endDate', day.toISOString());
  };
  const addSale = () => void form.submit();

  // Builds a button that looks like a text field and opens the modal for its field. It is a plain
  // function and not a component, so it may read the form and tokens of this render directly.
  const dayLine = (field: 'startDate' | 'endDate', placeholder: string) => {
    // Empty until a day is picked. The empty text counts as false, so the placeholder and its
    // colour are shown in its place.
    const held = form.values[field];
    return (
      <Pressable
        testID={`addSales.${field}`}
        accessibilityRole="button"
        onPress={() => setPicking(field)}
        style={[
          styles.dayLine,
          {
            borderColor: tokens.colors.border,
            backgroundColor: tokens.colors.inputBackground,
            paddingHorizontal: tokens.spacing.md,
            marginVertical: tokens.spacing.sm,
          },
        ]}
      >
        <Text
          style={{
            color: held ? tokens.colors.text : tokens.colors.placeholder,
            fontSize: tokens.type.body,
          }}
        >
          {held || placeholder}
        </Text>
      </Pressable>
    );
  };

  // While nothing is being picked the modal is hidden, gets no day, and holds the start date
  // handler only as a default; the end date handler is chosen when that field is open. An empty
  // trainer choice is passed to its dropdown as null, meaning no selection.
  const fields = (
    <>
      <SearchDropdown
        items={memberChoices}
        placeholder="Select Member"
        value={memberKey}
        onChange={handleProductSelect}
        testID="addSales.member"
      />
      <TextField
        testID="addSales.price"
        placeholder="Price"
        keyboardType="numeric"
        value={form.values.price}
        onChangeText={(text) => form.setValue('price', text)}
      />
      <SearchDropdown
        items={trainerChoices}
        placeholder="With Trainer"
        value={form.values.withtrainer || null}
        onChange={(item) => form.setValue('withtrainer', item.label)}
        testID="addSales.withtrainer"
      />
      <SearchDropdown
        items={collectorChoices}
        placeholder="Payment Collector"
        value={collectorKey}
        onChange={(item) => {
          // The key drives what the dropdown shows and the label is what the sale stores, so both
          // are set on each choice.
          setCollectorKey(item.value);
          form.setValue('seller', item.label);
        }}
        testID="addSales.seller"
      />
      {dayLine('startDate', 'Select Start Date')}
      {dayLine('endDate', 'Select End Date')}
      <DatePickerModal
        visible={picking !== null}
        value={pickedDay(picking === null ? '' : form.values[picking])}
        onConfirm={picking === 'endDate' ? handleEndDateSelect : handleStartDateSelect}
        onCancel={() => setPicking(null)}
        testID="addSales.datePicker"
      />
    </>
  );

  // The inputs are passed in ready made because this form mixes dropdowns and date buttons with
  // its text field. The chart and the entry form do not share state.
  return (
    <EntryPage
      form={form}
      button="Add Sale"
      onSubmit={addSale}
      fields={fields}
      beforeTable={
        // As wide as the window less 16: it stands out of the page's padding evenly.
        <View style={{ marginHorizontal: 8 - tokens.spacing.lg }}>
          <SeriesLineChart
            values={figureSeries(figures)}
            labels={['Total Sales', 'Total Expenses', 'Net-Profit']}
            decimalPlaces={0}
            height={200}
            testID="addSales.chart"
          />
        </View>
      }
      testID="addSales"
    >
      <ViewSalesTable />
    </EntryPage>
  );
}

/** The picker opens on the held day, if any. */
function pickedDay(held: string): Date | undefined {
  // The empty text must be caught first: new Date('') gives an invalid date, not an absent one.
  return held === '' ? undefined : new Date(held);
}

/**
 * Only the fixed shape is kept here; colours and spacing are added in dayLine, since they depend
 * on the theme. The minimum height of 44 keeps the line easy to tap.
 */
const styles = StyleSheet.create({
  dayLine: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
});
