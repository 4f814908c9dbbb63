/*
 * Draws the contact form straight from ContactUsScreenState, keeping no values of its own. Each
 * field shows its value and error from the state and writes typing back through `setField`; the
 * button shows `busy` and calls `onSubmit`. Being an observer, the form redraws when the state it
 * read changes, so errors and the emptied fields appear without further wiring.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formStyles, SubmitButton } from './own_franchise/enquiry';
import { FormField } from '../../ui/form_field';
import { ContactUsScreenState } from './contact_us_screen_state';
import { useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

/** The contact form: name, contact number and a message to the support team. */
export const ContactUsScreen = observer(function ContactUsScreen() {
  // The start step fills in the stored name and number through `setData`, so a customer who is
  // logged in has only the message left to type.
  const state = useScreenState(() => new ContactUsScreenState(), { start: (s) => s.setData(), dispose: (s) => s.dispose() });

  return (
    <View style={styles.page}>
      <ScreenBar title="Contact Us" titleStyle={styles.title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormField label="Your name" value={state.name} error={state.errors.name} onChangeText={(v) => state.setField('name', v)} />
          <FormField
            label="Your Contact Number"
            value={state.mobile}
            error={state.errors.mobile}
            autoCapitalize="words"
            onChangeText={(v) => state.setField('mobile', v)}
          />
          <FormField
            label="Your Message"
            value={state.message}
            error={state.errors.message}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            style={styles.message}
            onChangeText={(v) => state.setField('message', v)}
          />
          <SubmitButton busy={state.busy} onPress={() => state.onSubmit()} />
        </View>
        <Text style={styles.note}>We will contact you within 2 business hours</Text>
      </ScrollView>
    </View>
  );
});

ContactUsScreen.displayName = 'ContactUsScreen';

/**
 * The shared form styles come first, so later keys win: `card` is spread again before `minHeight`,
 * because naming it with the height alone would lose the rest of the shared card style.
 */
const styles = StyleSheet.create({
  ...formStyles,
  card: { ...formStyles.card, minHeight: 430 },
  message: { minHeight: 72, textAlignVertical: 'top' },
});
