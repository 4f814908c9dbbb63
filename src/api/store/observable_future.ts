/*
 * Mirrors a promise into observable fields, so that MobX observers can follow it without awaiting.
 */
import { action, makeAutoObservable, observableRef } from 'mobx';

export type FutureStatus = 'pending' | 'fulfilled' | 'rejected';

/** A promise whose status and value are observable. */
export class ObservableFuture<T> {
  /**
   * Stays pending until the handlers run, even for a promise that was already settled.
   */
  status: FutureStatus = 'pending';
  value: T | undefined = undefined;
  error: unknown = undefined;
  readonly promise: Promise<T>;

  constructor(promise: Promise<T>) {
    makeAutoObservable(this, { value: observableRef, error: observableRef }, { autoBind: true });
    this.promise = promise;
    promise.then(
      action((value: T) => {
        // Value and status change in one action, so no observer sees "fulfilled" without its
        // value. These handlers are attached before a caller can await the promise, so they run
        // first.
        this.value = value;
        this.status = 'fulfilled';
      }),
      action((error: unknown) => {
        this.error = error;
        this.status = 'rejected';
      }),
    );
  }
}

export function observableFuture<T>(promise: Promise<T>): ObservableFuture<T> {
  return new ObservableFuture(promise);
}
