import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { type Entry, navigator } from './navigation';
import { sheetsCover } from './sheet_heights';

interface SnackBarAction {
  label: string;
  textColor?: string;
  /** Runs after the bar has closed. */
  onPress?: () => void;
}

interface SnackBarOptions {
  text: string;
  durationMs: number;
  backgroundColor?: string;
  textStyle?: TextStyle;
  action?: SnackBarAction;
  /** A floating bar stands clear of the bottom edge with rounded corners. */
  floating?: boolean;
  borderWidth?: number;
  /** The page the bar is shown on: it leaves with that page, when the page is closed or replaced. */
  page?: Entry;
}

type ToastLength = 'short' | 'long';

/** The platform's toast display times. */
const TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

interface Shown<T> {
  id: number;
  value: T;
}

/**
 * The app-wide message layer: snack bars and toasts over whatever screen is
 * open, without a reference to that screen. A new snack bar replaces the one shown. While a
 * sheet is up, the bar stands above it, so that it never covers the sheet's buttons.
 */
class Messages {
  snackBar: Shown<SnackBarOptions> | undefined = undefined;
  toast: Shown<string> | undefined = undefined;
  private seq = 0;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingPage: (() => void) | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<Messages, 'snackTimer' | 'toastTimer'>(
      this,
      { snackBar: observableRef, toast: observableRef, snackTimer: false, toastTimer: false },
      { autoBind: true },
    );
  }

  showSnackBar(options: SnackBarOptions): void {
    this.stopTimers();
    const shown = { id: ++this.seq, value: options };
    this.snackBar = shown;
    this.snackTimer = setTimeout(() => {
      if (this.snackBar === shown) this.hideSnackBar();
    }, options.durationMs);
    const page = options.page;
    if (page) {
      this.stopFollowingPage = reaction(
        () => navigator.entries.includes(page),
        (open) => {
          if (!open && this.snackBar === shown) this.hideSnackBar();
        },
      );
    }
  }

  hideSnackBar(): void {
    this.stopTimers();
    this.snackBar = undefined;
  }

  private stopTimers(): void {
    clearTimeout(this.snackTimer);
    this.stopFollowingPage?.();
    this.stopFollowingPage = undefined;
  }

  showToast(text: string, length: ToastLength = 'short'): void {
    clearTimeout(this.toastTimer);
    const shown = { id: ++this.seq, value: text };
    this.toast = shown;
    this.toastTimer = setTimeout(() => {
      if (this.toast === shown) this.hideToast();
    }, TOAST_MS[length]);
  }

  hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toast = undefined;
  }
}

export const messages = new Messages();

/** A brief message bar at the bottom of the screen. */
export function showSnackBar(text: string, durationMs: number, options: Omit<SnackBarOptions, 'text' | 'durationMs'> = {}): void {
  messages.showSnackBar({ text, durationMs, ...options });
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  messages.showToast(text, length);
}

/** The lowest a bar of this height may stand; it stays on the screen over the tallest sheet. */
const BAR_ROOM = 56;

export const MessageLayer = observer(function MessageLayer() {
  const snack = messages.snackBar?.value;
  const toast = messages.toast?.value;
  const { height: screenHeight } = useWindowDimensions();
  const cover = Math.max(0, Math.min(sheetsCover(navigator.entries), screenHeight - BAR_ROOM));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {toast !== undefined && (
        <View style={styles.toastRow} pointerEvents="none">
          <Text style={styles.toast}>{toast}</Text>
        </View>
      )}
      {snack && (
        <View
          accessibilityRole="alert"
          testID="snack-bar"
          style={[
            styles.snack,
            snack.floating && styles.floating,
            { backgroundColor: snack.backgroundColor ?? '#323232', borderWidth: snack.borderWidth ?? 0 },
            cover > 0 && { bottom: cover + (snack.floating ? 8 : 0) },
          ]}
        >
          <Text style={[styles.snackText, snack.textStyle]}>{snack.text}</Text>
          {snack.action && (
            <Pressable
              onPress={() => {
                const run = snack.action?.onPress;
                messages.hideSnackBar();
                run?.();
              }}
            >
              <Text style={[styles.action, { color: snack.action.textColor ?? '#86BDD5' }]}>{snack.action.label}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  floating: { left: 8, right: 8, bottom: 8, borderRadius: 4 },
  snackText: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  action: { marginLeft: 16, fontWeight: 'bold', fontSize: 14 },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    maxWidth: '85%',
  },
});
