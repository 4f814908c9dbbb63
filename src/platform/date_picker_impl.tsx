/*
 * Asks for one day and answers with a promise of it, or of undefined when the user gives up.
 * Android opens the system dialog and settles the promise from its callbacks; elsewhere an inline
 * calendar is shown in a dialog entry, and removing that entry carries the day back. Both paths
 * cut the picked day to local midnight, so callers compare days without a stray time.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickRequest } from './date_bounds';
import { navigator, showDialog, useEntry } from './navigation';

/**
 * Uses local calendar parts, so 5 March 17:40 becomes 5 March 00:00 in the device's own zone.
 */
const atMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

// iOS has no modal picker of its own: the inline calendar in a dialog with Cancel and OK.
function CalendarDialog({ request }: { request: DatePickRequest }) {
  const entry = useEntry();
  // Holds the choice until OK; pressing OK untouched answers with the requested day.
  const [day, setDay] = useState(request.value);
  return (
    <View style={styles.dialog}>
      <DateTimePicker
        value={day}
        mode="date"
        display="inline"
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onChange={(_event, date) => date && setDay(date)}
      />
      <View style={styles.actions}>
        <Pressable onPress={() => navigator.removeEntry(entry)} style={styles.button}>
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable onPress={() => navigator.removeEntry(entry, atMidnight(day))} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function openDatePicker(request: DatePickRequest): Promise<Date | undefined> {
  if (Platform.OS === 'android') {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.value,
        mode: 'date',
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        onValueChange: (_event, date) => resolve(atMidnight(date)),
        // Giving up resolves instead of rejecting, so callers need no catch for it.
        onDismiss: () => resolve(undefined),
      });
    });
  }
  return showDialog<Date>(<CalendarDialog request={request} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: '#1872AB', fontWeight: 'bold' },
});
