/*
 * Holds what the welcome page shows and moves: two animation values and the places served, read
 * from the server. Starting it sets off the entrance, a delayed endless arrow loop and the fetch,
 * none of which waits for another. Each animation is recorded as it starts so that disposal can
 * stop it.
 */
import { makeAutoObservable } from 'mobx';
import { Animated, Easing, Platform } from 'react-native';

import { log } from '../../platform/log';
import { call } from '../../api/call';
import type { AnswerOf } from '../../api/request';
import { type Fetched, ServerData } from '../../api/server_data';
import { serveLocationOperation } from './intro_slide_operations';

/**
 * React Native for the web has no native animation driver. Elsewhere it can be used because the
 * page applies both values to opacity and transform alone, which that driver supports.
 */
const nativeDriver = Platform.OS !== 'web';

type ServingAnswer = AnswerOf<typeof serveLocationOperation>;

export class MyHomePageState {
  /** Failures leave the serving section hidden and are not shown. */
  readonly serving = new ServerData<ServingAnswer>('serving locations', { load: () => this.readServingArea() });
  /** 0 to 1 over the last nine tenths of the first second, fast out and slow in. */
  readonly entrance = new Animated.Value(0);
  /** 0 to 1 and back, 500 ms each way, from one second after the page starts. */
  readonly arrow = new Animated.Value(0);
  /**
   * Everything `dispose` has to stop; an animation started without being added here would outlive
   * the page.
   */
  private readonly running: Animated.CompositeAnimation[] = [];
  private arrowTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor() {
    // The fields marked false stay plain, so MobX does not wrap the animation objects or the
    // timer. Private names have to be listed in the type argument before they can be used as keys.
    makeAutoObservable<MyHomePageState, 'running' | 'arrowTimer'>(
      this,
      { serving: false, entrance: false, arrow: false, running: false, arrowTimer: false },
      { autoBind: true },
    );
  }

  start(): void {
    // A second call would start another loop on the same value and send the request again. The
    // flag is not reset by `dispose`, so a disposed state cannot be started again.
    if (this.started) return;
    this.started = true;
    // The 1000 ms equal the entrance's delay of 100 plus its duration of 900, so the arrow begins
    // to move as the tiles come to rest.
    this.arrowTimer = setTimeout(() => {
      const curve = Easing.bezier(0.42, 0, 1, 1);
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(this.arrow, { toValue: 1, duration: 500, easing: curve, useNativeDriver: nativeDriver }),
          Animated.timing(this.arrow, { toValue: 0, duration: 500, easing: curve, useNativeDriver: nativeDriver }),
        ]),
      );
      this.running.push(loop);
      loop.start();
    }, 1000);
    const entrance = Animated.timing(this.entrance, {
      toValue: 1,
      delay: 100,
      duration: 900,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: nativeDriver,
    });
    this.running.push(entrance);
    entrance.start();
    void this.fetchServingAreaFromServer();
  }

  get servingLocations(): string | undefined {
    return this.serving.data?.serving_locations;
  }

  async fetchServingAreaFromServer(): Promise<void> {
    await this.serving.fetch();
  }

  private async readServingArea(): Promise<Fetched<ServingAnswer>> {
    // A refusal can carry the places as well, because the operation is declared with
    // `readsRefusal`; hence it is not logged below as a failure.
    const result = await call(serveLocationOperation);
    if (result.kind !== 'ok' && result.kind !== 'refused') log('serve location exception :- ', result.error);
    return result;
  }

  dispose(): void {
    // Before the first second is over the loop does not exist yet, and clearing the timer keeps it
    // from being created after disposal.
    clearTimeout(this.arrowTimer);
    for (const animation of this.running) animation.stop();
  }
}
