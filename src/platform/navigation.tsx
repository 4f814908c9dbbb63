import { makeAutoObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { createContext, type ReactElement, Suspense, useContext, useEffect, useMemo } from 'react';
import { BackHandler, type LayoutChangeEvent, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { syncBrowserHistory } from './browser_history';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { log } from './log';
import { type RouteArgs, type RouteName, routeScreen } from './routes';
import { forgetSheetHeight, setSheetHeight } from './sheet_heights';

/** Pages fill the screen; sheets and dialogs are modal entries over the page beneath. */
type EntryKind = 'page' | 'sheet' | 'dialog';

interface EntryOptions {
  kind?: EntryKind;
  /** Whether a tap outside a sheet or dialog closes it. */
  dismissible?: boolean;
  /** Only the first screen has a route name ("/"). */
  routeName?: string;
  /** How dark the black scrim beneath a sheet or dialog is, 0 to 1. */
  scrimOpacity?: number;
}

/** The platform's usual scrim beneath sheets and dialogs. */
const DEFAULT_SCRIM_OPACITY = 0.54;

/** Answers true to let the entry close, false when it handled the back press itself. */
type BackHandlerFn = () => boolean | Promise<boolean>;

let nextId = 1;

export class Entry {
  readonly id = nextId++;

  constructor(
    readonly element: ReactElement,
    readonly kind: EntryKind,
    readonly dismissible: boolean,
    readonly routeName: string | undefined,
    readonly resolve: (result: unknown) => void,
    readonly scrimOpacity = DEFAULT_SCRIM_OPACITY,
  ) {}

  get isPage(): boolean {
    return this.kind === 'page';
  }
}

export interface NavigationObserver {
  didPush?(entry: Entry, previous: Entry | undefined): void;
  didReplace?(entry: Entry, old: Entry | undefined): void;
  didPop?(entry: Entry, current: Entry | undefined): void;
}

/**
 * The one navigation stack. A screen is opened by its route (`navigator.open('Login', { keyCallBy })`,
 * or `navigator.replace(routeScreen('Wallet'))`); sheets and dialogs by their element. Entries beneath
 * the top stay mounted, so their streams and timers keep running.
 */
export class Navigator {
  entries: Entry[] = [];
  readonly observers: NavigationObserver[] = [];
  private readonly backHandlers = new Map<Entry, BackHandlerFn>();

  constructor() {
    makeAutoObservable<Navigator, 'backHandlers'>(
      this,
      { entries: observableShallow, observers: false, backHandlers: false },
      { autoBind: true },
    );
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Opens an entry; the promise gives the result it is closed with. */
  push<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    const [entry, closed] = this.makeEntry<T>(element, options);
    const previous = this.top;
    this.entries.push(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    return closed;
  }
  /** Opens the screen of a route on top, with the entry options a push takes. */
  open<R extends RouteName, T = unknown>(route: R, ...args: [...RouteArgs<R>, EntryOptions?]): Promise<T | undefined> {
    const [params, options] = args as unknown as [RouteArgs<R>[0], EntryOptions | undefined];
    return this.push<T>(routeScreen(route, ...([params] as RouteArgs<R>)), options);
  }

  /** Closes the top-most entry (page, sheet or dialog). */
  pop(result?: unknown): boolean {
    const entry = this.entries.pop();
    if (!entry) return false;
    entry.resolve(result);
    const current = this.top;
    this.notify((o) => o.didPop?.(entry, current));
    return true;
  }

  /** Puts a new entry in place of the top-most one. */
  replace<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    const [entry, closed] = this.makeEntry<T>(element, options);
    const old = this.entries.pop();
    this.entries.push(entry);
    old?.resolve(undefined);
    this.notify((o) => o.didReplace?.(entry, old));
    return closed;
  }

  /** Closes the top-most entry, then puts a new one in place of the entry beneath it. */
  popAndReplace<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    this.pop();
    return this.replace<T>(element, options);
  }

  /** Pushes a new entry and removes every entry beneath it. */
  replaceAll<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    const closed = this.push<T>(element, options);
    const removed = this.entries.splice(0, this.entries.length - 1);
    for (const entry of removed.reverse()) entry.resolve(undefined);
    return closed;
  }

  /** Removes one entry wherever it stands (a screen closing itself from beneath a sheet). */
  removeEntry(entry: Entry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    this.entries.splice(index, 1);
    entry.resolve(result);
  }

  /** The system back press: answers false when there is nothing left to close. */
  async back(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const handler = this.backHandlers.get(top);
    if (handler) {
      const mayClose = await handler();
      if (!mayClose) return true;
      if (this.top !== top) return true;
    }
    if (top.isPage && this.entries.length === 1) return false;
    this.pop();
    return true;
  }

  /**
   * The iOS swipe from the left edge of a page above another: the back press,
   * so a page whose back handler lets the press through closes, and one that
   * keeps it stays (doing what its back press does).
   */
  swipeBack(): Promise<boolean> {
    const top = this.top;
    if (!top?.isPage || this.entries.length < 2) return Promise.resolve(false);
    return this.back();
  }

  setBackHandler(entry: Entry, handler: BackHandlerFn | undefined): void {
    if (handler) this.backHandlers.set(entry, handler);
    else this.backHandlers.delete(entry);
  }

  reset(element?: ReactElement, options: EntryOptions = {}): void {
    this.entries.splice(0, this.entries.length);
    if (element) this.entries.push(this.makeEntry(element, options)[0]);
  }

  private makeEntry<T>(element: ReactElement, options: EntryOptions): [Entry, Promise<T | undefined>] {
    let resolve!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r as (result: unknown) => void;
    });
    const kind = options.kind ?? 'page';
    const entry = new Entry(element, kind, options.dismissible ?? kind !== 'page', options.routeName, resolve, options.scrimOpacity);
    return [entry, closed];
  }

  private notify(call: (o: NavigationObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        log('navigation observer failed :- ' + String(error));
      }
    }
  }
}

export const navigator = new Navigator();

export function showSheet<T = unknown>(element: ReactElement, dismissible = true): Promise<T | undefined> {
  return navigator.push<T>(element, { kind: 'sheet', dismissible });
}

export function showDialog<T = unknown>(element: ReactElement, dismissible = true, scrimOpacity?: number): Promise<T | undefined> {
  return navigator.push<T>(element, { kind: 'dialog', dismissible, scrimOpacity });
}

// A browser cannot close the app: leaving it goes back past its history entries.
let leaveBrowserApp: (() => void) | undefined;

function exitApp(): void {
  if (leaveBrowserApp) leaveBrowserApp();
  else BackHandler.exitApp();
}

const EntryContext = createContext<Entry | undefined>(undefined);

/** The stack entry the calling screen is drawn in. */
export function useEntry(): Entry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useEntry outside a navigation entry');
  return entry;
}

/**
 * For a page's actions on the bottom edge (a pinned save button): their drawn height keeps snack
 * bars clear of them while the page is on top. Gives the view's layout handler.
 */
export function useBottomEdgeActions(): (event: LayoutChangeEvent) => void {
  const entry = useEntry();
  useEffect(() => () => forgetSheetHeight(entry), [entry]);
  return (event) => setSheetHeight(entry, event.nativeEvent.layout.height);
}

/** Intercepts the system back press while the screen is on top. */
export function useBackHandler(handler: BackHandlerFn): void {
  const entry = useEntry();
  useEffect(() => {
    navigator.setBackHandler(entry, handler);
    return () => navigator.setBackHandler(entry, undefined);
  }, [entry, handler]);
}

/** Whether the calling screen's entry is still on the stack (guards one-shot waits). */
export function useMountedEntry(): () => boolean {
  const entry = useEntry();
  return () => navigator.entries.includes(entry);
}

const EDGE_WIDTH = 20;
const EDGE_SWIPE_DISTANCE = 80;
/** How far a touch that starts in the edge strip goes to the right before the page takes it from the views beneath. */
const EDGE_CLAIM_DISTANCE = 10;

/**
 * The swipe to the right from an iOS page's left edge strip, which closes the page. The page's own
 * view holds it, so a touch in the strip goes to the view under the finger (the back arrow, a radio
 * button, a slot cell) and the page claims it only once it is a drag to the right.
 */
function createEdgeSwipe() {
  // Where the claimed touch began: the gesture's distances start again from the claim.
  let startX = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      startX = gesture.moveX - gesture.dx;
      return startX < EDGE_WIDTH && gesture.dx > EDGE_CLAIM_DISTANCE && gesture.dx > 2 * Math.abs(gesture.dy);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, gesture) => {
      const dx = gesture.moveX - startX;
      if (dx >= EDGE_SWIPE_DISTANCE && Math.abs(gesture.dy) < dx) void navigator.swipeBack();
    },
  }).panHandlers;
}

const EntryView = observer(function EntryView({ entry, visible }: { entry: Entry; visible: boolean }) {
  const edgeSwipe = useMemo(createEdgeSwipe, []);
  // A lazily loaded screen draws an empty page until its code has arrived.
  const content = (
    <EntryContext.Provider value={entry}>
      <ScreenErrorBoundary>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </ScreenErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.isPage) {
    const swipes = Platform.OS === 'ios' && navigator.top === entry && navigator.entries.length > 1;
    return (
      <View
        style={[StyleSheet.absoluteFill, styles.page, !visible && styles.hidden]}
        pointerEvents={visible ? 'auto' : 'none'}
        {...(swipes ? { testID: 'edge-swipe', ...edgeSwipe } : undefined)}
      >
        {content}
      </View>
    );
  }
  const close = () => {
    if (entry.dismissible) navigator.removeEntry(entry);
  };
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${entry.scrimOpacity})` }]}
        onPress={close}
      />
      {entry.kind === 'sheet' ? (
        <SheetFrame entry={entry}>{content}</SheetFrame>
      ) : (
        <View style={styles.dialogFrame} pointerEvents="box-none">
          {content}
        </View>
      )}
    </View>
  );
});

/** A sheet on the bottom edge; its drawn height keeps snack bars clear of its buttons. */
function SheetFrame({ entry, children }: { entry: Entry; children: React.ReactNode }) {
  useEffect(() => () => forgetSheetHeight(entry), [entry]);
  return (
    <View
      testID="sheet-frame"
      style={styles.sheet}
      pointerEvents="box-none"
      onLayout={(e) => setSheetHeight(entry, e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

/** Draws the stack: the top page and the modal entries above it are shown, pages beneath stay mounted. */
export const NavigatorHost = observer(function NavigatorHost() {
  const entries = navigator.entries;
  let lastPage = -1;
  entries.forEach((entry, i) => {
    if (entry.isPage) lastPage = i;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void navigator.back().then((handled) => {
        if (!handled) exitApp();
      });
      return true;
    });
    // On a keyboard, Escape is the back press too.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void navigator.back();
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    // The browser's back button is the system back: each page stands on a history entry.
    const browserHistory = web ? syncBrowserHistory(navigator, window) : undefined;
    leaveBrowserApp = browserHistory?.leave;
    if (web) window.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      browserHistory?.stop();
      leaveBrowserApp = undefined;
      if (web) window.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <View style={styles.host}>
      {entries.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} visible={i >= lastPage} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { flex: 1 },
  page: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
