/*
 * Draws a fixed greeting and the given key, or empty text without one.
 */
import React from 'react';
import { Text, View } from 'react-native';

/** The mobile-number login screen. */
export function Login({ keyCallBy }: { keyCallBy?: string }) {
  return (
    <View>
      <Text>Hi.</Text>
      <Text testID="login-key">{keyCallBy ?? ''}</Text>
    </View>
  );
}
