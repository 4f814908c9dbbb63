/*
 * Exercises lazyScreen around the moment its code arrives: loaded beforehand, arriving after the
 * screen is opened, and failing once before a retry. A small counter serves as the loaded screen,
 * because its count shows whether React kept the instance or mounted a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../testing/app';
import { lazyScreen } from './lazy_screen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, with its props, under its own name', async () => {
    const Screen = lazyScreen('Counter', () => Promise.resolve(Counter));
    // With the preload finished, the first render takes the component directly, so the text can be
    // read without waiting.
    await Screen.preload();
    renderApp(<Screen label="taps" />);
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect((Screen as { displayName?: string }).displayName).toBe('Counter');
  });

  it('keeps the state of a screen opened before its code arrived when it draws again', async () => {
    let arrive!: (component: typeof Counter) => void;
    // The resolver is captured only when the loader runs, which happens at the first render;
    // arrive must not be called before that.
    const Screen = lazyScreen('Counter', () => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    function Host() {
      const [label, setLabel] = useState('taps');
      return (
        <>
          <Pressable onPress={() => setLabel('presses')}>
            <Text>rename</Text>
          </Pressable>
          <Screen label={label} />
        </>
      );
    }
    renderApp(<Host />);
    expect(screen.queryByText('taps 0')).toBeNull();
    await act(async () => arrive(Counter));
    fireEvent.press(screen.getByText('taps 0'));
    fireEvent.press(screen.getByText('rename'));
    // The count of 1 must survive the new label; a remounted counter would read "presses 0".
    expect(screen.getByText('presses 1')).toBeTruthy();
  });

  it('loads again at the next opening after a failed preload', async () => {
    // Rejects once, then resolves: the failure clears the remembered promise, so rendering calls
    // the loader a second time.
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Screen = lazyScreen('Counter', load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    renderApp(<Screen label="taps" />);
    expect(await screen.findByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
