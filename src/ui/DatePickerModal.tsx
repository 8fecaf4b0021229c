// The app's date picker: a day calendar in our own modal, with Confirm and Cancel. The
// community pickers render nothing on the web; this one is plain JavaScript and works everywhere.
import { format } from 'date-fns';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { type DateType, useDefaultStyles } from 'react-native-ui-datepicker';

import { Button } from './Button';
import { type ThemeTokens, useThemeTokens } from './theme';

/**
 * A picked day at local noon: its ISO text names that same calendar day in every zone within
 * twelve hours of UTC, whatever the device's zone.
 */
export function localNoon(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
}

/** The local calendar day as "Tue May 02 2023". */
export function dayTitle(instant: Date): string {
  return format(instant, 'EEE MMM dd yyyy');
}

// The calendar is run in UTC and handed days as UTC dates: in the device's own zone it returns the
// day after the one tapped wherever the zone is not UTC. A local day maps to the UTC date of the
// same calendar day and back.
function calendarDateOf(localDay: Date): Date {
  return new Date(Date.UTC(localDay.getFullYear(), localDay.getMonth(), localDay.getDate(), 12));
}

function localDayOf(value: DateType): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(value.valueOf());
  if (Number.isNaN(date.getTime())) return undefined;
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12);
}

export interface DatePickerModalProps {
  visible: boolean;
  /** The day the calendar opens on (today when absent). */
  value?: Date;
  /** The chosen day, at local noon. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  /** Prefix of the testIDs inside (default "datePicker"). */
  testID?: string;
}

/** A modal day calendar; Confirm returns the chosen day at local noon, Cancel returns nothing. */
export function DatePickerModal({
  visible,
  value,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}: DatePickerModalProps) {
  const tokens = useThemeTokens();
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: tokens.colors.backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onCancel} />
        {visible && (
          <PickerCard
            value={value}
            onConfirm={onConfirm}
            onCancel={onCancel}
            testID={testID}
            tokens={tokens}
          />
        )}
      </View>
    </Modal>
  );
}

function PickerCard({
  value,
  onConfirm,
  onCancel,
  testID,
  tokens,
}: Omit<DatePickerModalProps, 'visible'> & { testID: string; tokens: ThemeTokens }) {
  // Mounted per opening, so each opening starts on the held value; picks stay until Confirm.
  const [picked, setPicked] = useState<Date>(() => value ?? new Date());
  const calendarStyles = useDefaultStyles(tokens.scheme);
  return (
    <View
      testID={testID}
      accessibilityRole="none"
      style={[styles.card, { backgroundColor: tokens.colors.surface, padding: tokens.spacing.lg }]}
    >
      <Text
        testID={`${testID}.picked`}
        style={[styles.picked, { color: tokens.colors.text, fontSize: tokens.type.title }]}
      >
        {dayTitle(picked)}
      </Text>
      <DateTimePicker
        mode="single"
        timeZone="UTC"
        date={calendarDateOf(picked)}
        onChange={({ date }) => {
          const day = localDayOf(date);
          if (day) setPicked(day);
        }}
        styles={{
          ...calendarStyles,
          selected: { backgroundColor: tokens.colors.primary, borderRadius: 8 },
          selected_label: { color: tokens.colors.onPrimary },
        }}
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <Button
            title="Cancel"
            variant="secondary"
            onPress={onCancel}
            testID={`${testID}.cancel`}
          />
        </View>
        <View style={[styles.action, { marginLeft: tokens.spacing.md }]}>
          <Button
            title="Confirm"
            onPress={() => onConfirm(localNoon(picked))}
            testID={`${testID}.confirm`}
          />
        </View>
      </View>
    </View>
  );
}

export interface DayButtonProps {
  /** The held instant; the button shows its local day. */
  value: Date;
  /** The picked day, at local noon. */
  onChange: (day: Date) => void;
  testID: string;
}

/** A button titled with the held day ("Tue May 02 2023") that opens the picker on it. */
export function DayButton({ value, onChange, testID }: DayButtonProps) {
  const tokens = useThemeTokens();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.dayButton,
          {
            borderColor: tokens.colors.primary,
            backgroundColor: tokens.colors.surface,
            paddingHorizontal: tokens.spacing.sm,
            paddingVertical: tokens.spacing.sm,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <Text style={{ color: tokens.colors.primary, fontSize: tokens.type.body }}>
          {dayTitle(value)}
        </Text>
      </Pressable>
      <DatePickerModal
        visible={open}
        value={value}
        onConfirm={(day) => {
          setOpen(false);
          onChange(day);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}.picker`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 380, borderRadius: 12 },
  picked: { fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flex: 1 },
  dayButton: { borderWidth: 1, borderRadius: 8 },
});
