/*
 * Keeps one read's future and data in separate MobX boxes and derives the loading state from the
 * future alone. Whoever runs the read writes both: the future moves futureState, while data stays
 * as it was until it is set. Setters run as actions, so they may be called from any asynchronous
 * code.
 */
import { action, computed, type IComputedValue, type IObservableValue, observable } from 'mobx';

import type { ObservableFuture } from './observable_future';

export enum FutureState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}

/**
 * A failed read and one that never started both give "initial", so an observer of the state cannot
 * tell them apart.
 */
export function computeFutureState(future: ObservableFuture<unknown> | undefined): FutureState {
  if (future === undefined || future.status === 'rejected') return FutureState.initial;
  if (future.status === 'pending') return FutureState.loading;
  return FutureState.loaded;
}

// Every write announces a change, even of an equal value.
const always = () => false;

/** The observable holder of one backend read. */
export class FutureStore<T> {
  private readonly errorMessageAtom: IObservableValue<string | undefined>;
  private readonly futureAtom: IObservableValue<ObservableFuture<T> | undefined>;
  /**
   * With deep off, the value is kept as given: observers hear of a replaced value, not of a change
   * made inside it.
   */
  private readonly dataAtom: IObservableValue<T | undefined>;
  private futureStateValue: IComputedValue<FutureState> | undefined;

  constructor() {
    this.errorMessageAtom = observable.box<string | undefined>(undefined, { name: 'FutureBase.errorMessage', deep: false, equals: always });
    this.futureAtom = observable.box<ObservableFuture<T> | undefined>(undefined, { name: 'FutureBase.future', deep: false, equals: always });
    this.dataAtom = observable.box<T | undefined>(undefined, { name: 'FutureBase.data', deep: false, equals: always });
  }

  get errorMessage(): string | undefined {
    return this.errorMessageAtom.get();
  }

  get future(): ObservableFuture<T> | undefined {
    return this.futureAtom.get();
  }

  set future(value: ObservableFuture<T> | undefined) {
    action('FutureBase.future_set', () => this.futureAtom.set(value))();
  }

  get data(): T | undefined {
    return this.dataAtom.get();
  }

  set data(value: T | undefined) {
    action('FutureBase.data_set', () => this.dataAtom.set(value))();
  }

  /**
   * Created on first use and then kept. It depends on the box and on the future's own status, so
   * it changes when a future is replaced and again when that future settles.
   */
  get futureState(): FutureState {
    this.futureStateValue ??= computed(() => computeFutureState(this.future), { name: 'FutureBase.futureState' });
    return this.futureStateValue.get();
  }

  toString(): string {
    return `errorMessage: ${this.errorMessage},\nfuture: ${this.future},\ndata: ${this.data},\nfutureState: ${this.futureState}\n    `;
  }
}
