/*
 * Draws a label, a text input and, when there is an error, a message under them. The ref goes to
 * the input itself, so a caller can focus it.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { argb, Colours } from '../style/theme';

interface FormFieldProps extends TextInputProps {
  label: string;
  /**
   * Undefined means no error. An empty string still counts as one: the label and line turn red
   * over an empty message.
   */
  error?: string;
  /**
   * Styles the outer box, while the inherited style prop goes to the input.
   */
  containerStyle?: ViewStyle;
}

/** A labelled text field with its check message beneath it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField({ label, error, containerStyle, style, ...input }, ref) {
  // The remaining props are spread last, so a caller's own accessibilityLabel or
  // placeholderTextColor replaces the one set here.
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.label, error !== undefined && styles.errorColour]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        style={[styles.input, error !== undefined && styles.errorBorder, style]}
        placeholderTextColor="rgba(0,0,0,0.38)"
        {...input}
      />
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginVertical: 8 },
  label: { fontFamily: 'productsans', fontSize: 13, color: argb(Colours.brand), marginBottom: 2 },
  input: {
    fontFamily: 'productsans',
    fontSize: 17,
    color: '#000000',
    borderBottomWidth: 1.5,
    borderBottomColor: argb(Colours.brandLight),
    paddingVertical: 6,
  },
  errorBorder: { borderBottomColor: argb(Colours.errorRed) },
  errorColour: { color: argb(Colours.errorRed) },
  error: { fontFamily: 'productsans', fontSize: 12, color: argb(Colours.errorRed), marginTop: 4 },
});
