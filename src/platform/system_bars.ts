import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { makeAutoObservable, observableRef } from 'mobx';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * How a screen wants the phone's system bars. The app draws edge to edge, so the status bar's
 * colour is the strip the root app paints under it; the icons and Android's navigation bar are
 * the system's own. The web has no system bars: there only the strip is kept (of no height).
 */
export interface SystemBarsStyle {
  /** 32-bit ARGB, or 'transparent': the strip paints nothing and what lies beneath shows. */
  statusBarColour: number | 'transparent';
  statusBarIcons: 'light' | 'dark';
  /** Android's navigation bar: light (white, dark buttons) or dark (light buttons); absent leaves it as it is. */
  navigationBar?: 'light' | 'dark';
}

interface Request {
  style: SystemBarsStyle;
}

class SystemBars {
  /** The style of the screen that asked last and is still shown (the app's own when none is). */
  current: SystemBarsStyle;
  private readonly requests: Request[] = [];

  constructor(private readonly appStyle: SystemBarsStyle) {
    this.current = appStyle;
    makeAutoObservable<SystemBars, 'appStyle' | 'requests'>(
      this,
      { current: observableRef, appStyle: false, requests: false },
      { autoBind: true },
    );
  }

  /** Sets the app's own bars (at start-up). */
  setAppBars(): void {
    if (this.requests.length === 0) this.apply(this.appStyle);
  }

  /** Sets the bars for a screen until `release`; the screen shown last wins. */
  request(style: SystemBarsStyle): Request {
    const request = { style };
    this.requests.push(request);
    this.apply(style);
    return request;
  }

  /** A screen that draws again sets its bars again, when it is the one whose bars show. */
  renew(request: Request, style: SystemBarsStyle): void {
    request.style = style;
    if (this.requests[this.requests.length - 1] === request) this.apply(style);
  }

  /** The screen has gone: the bars of the screen beneath it come back. */
  release(request: Request): void {
    const index = this.requests.indexOf(request);
    if (index < 0) return;
    this.requests.splice(index, 1);
    if (index === this.requests.length) this.apply(this.requests[index - 1]?.style ?? this.appStyle);
  }

  private apply(style: SystemBarsStyle): void {
    this.current = style;
    setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android' && style.navigationBar) setNavigationBarStyle(style.navigationBar);
  }
}

/** The app's bars, from start-up: the brand colour with light icons. */
const APP_BARS: SystemBarsStyle = { statusBarColour: 0xff1872ab, statusBarIcons: 'light' };

export const systemBars = new SystemBars(APP_BARS);

/** Sets the system bars each time the calling screen draws, until it goes. */
export function useSystemBars(style: SystemBarsStyle): void {
  const request = useRef<Request | undefined>(undefined);
  useEffect(() => {
    if (request.current) systemBars.renew(request.current, style);
    else request.current = systemBars.request(style);
  });
  useEffect(
    () => () => {
      if (request.current) systemBars.release(request.current);
      request.current = undefined;
    },
    [],
  );
}
