/*
 * Picks a day in the browser through a text value of the form YYYY-MM-DD. The dialog starts from
 * the requested day, keeps whatever the input reports as text, and turns it back into a date only
 * on OK. A day that parses and lies within the bounds closes the dialog with that date; anything
 * else leaves it open with the allowed range shown.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DatePickRequest, withinBounds } from './date_bounds';
import { navigator, showDialog, useEntry } from './navigation';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero in Date, hence the added one: 5 March 2024 has month 2 and gives
 * 2024-03-05.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Building from parts gives local midnight; passing the text itself to Date would read it as UTC
  // and land on the previous day west of Greenwich.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

// The browser has no modal date picker: a date input in a dialog stands in for it.
function DateInputDialog({ request }: { request: DatePickRequest }) {
  const entry = useEntry();
  const [text, setText] = useState(isoDay(request.value));
  const [refused, setRefused] = useState(false);
  // The input's bounds only guide its calendar: a typed day is checked here.
  const accept = () => {
    const day = parseIsoDay(text);
    // A cleared field does not match the pattern, so it is refused like a day out of range.
    if (day === undefined || !withinBounds(day, request)) setRefused(true);
    else navigator.removeEntry(entry, day);
  };
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>Select date</Text>
      <input
        type="date"
        aria-label="Date"
        value={text}
        min={isoDay(request.minimumDate)}
        max={isoDay(request.maximumDate)}
        onChange={(e) => {
          setText(e.target.value);
          // The message belongs to the text last refused, so any edit takes it away until the next
          // OK.
          setRefused(false);
        }}
        style={{ fontSize: 16, padding: 8 }}
      />
      {refused && <Text style={styles.refused}>{`Pick a day from ${isoDay(request.minimumDate)} to ${isoDay(request.maximumDate)}`}</Text>}
      <View style={styles.actions}>
        <Pressable onPress={() => navigator.removeEntry(entry)} style={styles.button}>
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable onPress={accept} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function openDatePicker(request: DatePickRequest): Promise<Date | undefined> {
  return showDialog<Date>(<DateInputDialog request={request} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 280 },
  title: { fontSize: 18, marginBottom: 12 },
  refused: { color: '#D32F2F', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: '#1872AB', fontWeight: 'bold' },
});
