/*
 * Draws a search field over the current page and turns typing into debounced, numbered requests to
 * a PlacesClient. Each change of the text restarts a timer; when it fires, the request goes out,
 * and its answer fills the list only if no newer text has come since. A tapped row removes the
 * overlay's navigation entry with that prediction as its result, which is how the choice gets back
 * to the caller's promise.
 */
import { MaterialIcons } from './icons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigator, showDialog, useEntry } from '../platform/navigation';
import { type AutocompleteOptions, type PlacePrediction, PlacesClient } from '../platform/places';
import { useOnce } from './use_screen_state';
import { ScreenBar } from './screen_bar';

interface PlaceAutocompleteOptions extends AutocompleteOptions {
  /** The place-search key. */
  apiKey: string;
  hint: string;
  /** A failed search; the overlay stays open. */
  onError?(error: unknown): void;
}

/** Waits this long after the last key before asking the service. */
const SEARCH_DEBOUNCE_MS = 300;

/**
 * The place-search overlay over the current page: suggestions as the user types. Gives the
 * chosen suggestion, or nothing when the user leaves it (back, the arrow or a tap outside).
 */
export function showPlaceAutocomplete(options: PlaceAutocompleteOptions): Promise<PlacePrediction | undefined> {
  return showDialog<PlacePrediction>(<PlaceAutocompleteOverlay {...options} />, true);
}

function PlaceAutocompleteOverlay({ apiKey, hint, language, components, onError }: PlaceAutocompleteOptions) {
  const entry = useEntry();
  // The search effect depends on the client, so it must stay the same object between renders; a
  // new one at each render would restart the timer every time.
  const client = useOnce(() => new PlacesClient(apiKey));
  const [input, setInput] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // The number of the newest search. It is a ref because raising it must not cause a redraw, and
  // because answers that come late have to read its present value.
  const latest = useRef(0);
  // Keeps the first render's values, out of the effect's dependencies: a caller that passes a new
  // `components` object or `onError` at each render does not set off another search.
  const options = useRef({ language, components, onError });

  // Say the empty text at mount is search 1. "p" is 2, and "pu" typed 100 ms later is 3: the
  // cleanup clears timer 2, so "p" is not asked. Had "pu" come after 400 ms, request 2 would be
  // out already, and its answer would be dropped because 2 is no longer `latest`. An empty text
  // left for 300 ms is sent to the client as well.
  useEffect(() => {
    const asked = ++latest.current;
    const timer = setTimeout(() => {
      const { language: lang, components: restrictions, onError: failed } = options.current;
      client.autocomplete(input, { language: lang, components: restrictions }).then(
        // Only the answer to the text now in the field is shown.
        (found) => {
          if (asked === latest.current) setPredictions(found);
        },
        (error: unknown) => {
          // A failure of the newest search empties the list, one of an older search leaves it
          // alone; `onError` hears of both.
          if (asked === latest.current) setPredictions([]);
          failed?.(error);
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [client, input]);

  // `box-none` lets touches beside the card fall through the stretched overlay. The list's
  // `keyboardShouldPersistTaps` makes the first tap on a row choose it while the keyboard is up,
  // instead of only closing the keyboard. The index in the key keeps keys unique if an answer
  // names one place twice.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.card}>
        <ScreenBar tint="#757575" style={styles.searchRow}>
          <TextInput
            style={styles.input}
            autoFocus
            value={input}
            onChangeText={setInput}
            placeholder={hint}
            accessibilityLabel={hint}
            placeholderTextColor="#9E9E9E"
            autoCorrect={false}
            returnKeyType="search"
          />
          {input !== '' && (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8} onPress={() => setInput('')}>
              <MaterialIcons name="clear" size={22} color="#757575" />
            </Pressable>
          )}
        </ScreenBar>
        {predictions.length > 0 && (
          // A long answer draws only the places near the view, and a keystroke redraws only those.
          <FlatList
            style={styles.list}
            keyboardShouldPersistTaps="handled"
            data={predictions}
            keyExtractor={(prediction, i) => `${prediction.placeId}-${i}`}
            renderItem={({ item: prediction }) => (
              <Pressable accessibilityRole="button" style={styles.prediction} onPress={() => navigator.removeEntry(entry, prediction)}>
                <MaterialIcons name="place" size={20} color="#9E9E9E" />
                <Text style={styles.description} numberOfLines={2}>
                  {prediction.description}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The list grows with its rows up to 320 points and scrolls beyond that; `overflow: 'hidden'` on
 * the card clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { alignSelf: 'stretch', flex: 1, justifyContent: 'flex-start' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
    overflow: 'hidden',
  },
  searchRow: { paddingHorizontal: 12, height: 52 },
  input: { flex: 1, fontSize: 16, color: '#000000', marginHorizontal: 12, paddingVertical: 8 },
  list: { maxHeight: 320, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  prediction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  description: { flex: 1, fontSize: 15, color: '#212121', marginLeft: 12 },
});
