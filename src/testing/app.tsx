import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { messages, MessageLayer } from '../platform/messages';
import { navigator, NavigatorHost } from '../platform/navigation';

/** Draws the navigation stack and the message layer with `first` as the only screen. */
export function renderApp(first: ReactElement) {
  messages.hideSnackBar();
  messages.hideToast();
  navigator.reset(first, { routeName: '/' });
  return render(
    <View style={{ flex: 1 }}>
      <NavigatorHost />
      <MessageLayer />
    </View>,
  );
}

/** The stack as the names of the components it holds, bottom first. */
export function stackNames(): string[] {
  return navigator.entries.map((entry) => {
    const type = entry.element.type as { displayName?: string; name?: string } | string;
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?');
  });
}

/** The text of the snack bar shown now, if any. */
export const snackBarText = () => messages.snackBar?.value.text;
