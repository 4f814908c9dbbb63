import React from 'react';
import { Text, View } from 'react-native';

// The baseline of the bundle and first-frame figures: one View. It holds one
// word because a paint without text or picture is not a contentful paint.
export function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
