/*
 * Draws a button that looks like an input: it holds no value and opens nothing itself, but shows
 * the text it is given and passes the tap on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { MaterialIcons } from './icons';

interface InputDropDownProps {
  /**
   * Also the name a screen reader gets. The default stands in for undefined only, so an empty
   * string leaves the label blank.
   */
  labelText?: string;
  valueText: string;
  /**
   * Merged over the field's own value style: a size of 20 replaces the 18, while the font family
   * and colour stay.
   */
  valueStyle?: TextStyle;
  onPressed: () => void;
}

/** A tappable input-style field with a floating label, the value at the start and a drop-down arrow. */
export function InputDropDown({ labelText = 'Select Plan Date', valueText, valueStyle, onPressed }: InputDropDownProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelText}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={styles.field}
    >
      <Text style={styles.label}>{labelText}</Text>
      <View style={styles.row}>
        <Text style={[styles.value, valueStyle]}>{valueText}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="rgba(0,0,0,0.6)" />
      </View>
    </Pressable>
  );
}

/**
 * The row hugs its content, which keeps the arrow beside the value, while the field stretches so
 * that its line runs the full width.
 */
const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.42)', paddingTop: 6, paddingBottom: 4, alignSelf: 'stretch' },
  label: { fontFamily: 'productsans', fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  value: { fontFamily: 'productsans', fontSize: 18, color: 'rgba(0,0,0,0.87)' },
});
