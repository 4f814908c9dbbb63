import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pickDate } from '../platform/date_picker';
import { InputDropDown } from './input_drop_down';

export { InputDropDown } from './input_drop_down';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The latest day the picker offers. */
const LAST_DATE = () => new Date(2101, 0, 1);

/** "yMMMd" in US English, e.g. "Jan 5, 2021". */
function formatYMMMd(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

interface DatePickerProps {
  label?: string;
  selectedDate: Date;
  /** One day after the earliest day the picker offers. */
  firstDate: Date;
  onChange: (date: Date) => void;
}

/**
 * Opens the platform's picker and reports a newly picked date; a cancelled
 * pick or the date already selected calls nothing. The caller redraws the
 * field with the new date.
 */
async function selectDate({ selectedDate, firstDate, onChange }: DatePickerProps): Promise<void> {
  const picked = await pickDate({
    value: selectedDate,
    minimumDate: new Date(firstDate.getTime() - DAY_MS),
    maximumDate: LAST_DATE(),
  });
  if (!picked || picked.getTime() === selectedDate.getTime()) return;
  onChange(picked);
}

/** A date field that shows the selected date and opens the date picker when tapped. */
export function DatePicker(props: DatePickerProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <InputDropDown
          labelText={props.label}
          valueText={formatYMMMd(props.selectedDate)}
          valueStyle={styles.value}
          onPressed={() => {
            void selectDate(props);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 4 },
  value: { fontSize: 20, fontWeight: '500' },
});
