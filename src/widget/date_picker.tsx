/*
 * Draws a labelled field that looks like a drop-down, and a date version of it. The date version
 * only turns its date into text and leaves all drawing to the general field, so both share one
 * look.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A drop-down looking field showing a value under its label. */
export function InputDropDown({ labelText, valueText, onPressed }: { labelText: string; valueText: string; onPressed?: () => void }) {
  // Without onPressed the field still draws in full, but a press has no effect.
  return (
    <Pressable onPress={onPressed} style={styles.field}>
      <Text style={styles.label}>{labelText}</Text>
      <View style={styles.row}>
        <Text style={styles.value}>{valueText}</Text>
        <Text style={styles.arrow}>▾</Text>
      </View>
    </Pressable>
  );
}

/** Shows the chosen date; the platform date picker comes with the shared components. */
export function DatePicker({ label, selectedDate }: { label: string; selectedDate: Date; firstDate: Date; onChange: (date: Date) => void }) {
  // The fixed locale keeps month names English on every device: 5 March 2024 shows as "Mar 5,
  // 2024". The day is taken in the device's time zone, and an invalid date makes format throw.
  return <InputDropDown labelText={label} valueText={format(selectedDate, 'MMM d, y', { locale: enUS })} />;
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: '#BDBDBD', paddingVertical: 8 },
  label: { fontSize: 12, color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 16, color: '#000000' },
  arrow: { fontSize: 16, color: '#757575' },
});
