/*
 * Puts makeClassObservable to work on a two-level class pair and asks MobX itself, through its
 * predicates and a live autorun, whether members of both levels took their annotations, whether
 * overrides win, and whether a detached method still reaches its instance.
 */
import { autorun, isAction, isObservableProp, observableRef } from 'mobx';

import { makeClassObservable } from './observable_class';

abstract class Base {
  count = 0;
  private readonly timers: number[] = [];

  bump(): void {
    this.count += 1;
  }

  get doubled(): number {
    return this.count * 2;
  }

  get timerCount(): number {
    return this.timers.length;
  }
}

class Made extends Base {
  name = '';
  list = [{ id: 1 }];

  constructor() {
    super();
    // `timers` is private in Base, so `keyof Made` lacks it; the second type argument lets the
    // override name it.
    makeClassObservable<Made, 'timers'>(this, { list: observableRef, timers: false });
  }

  rename(name: string): void {
    this.name = name;
  }
}

describe('makeClassObservable', () => {
  it('annotates the fields, getters and methods of the class and of its base, as makeAutoObservable would', () => {
    const made = new Made();
    expect(['count', 'name', 'list'].map((key) => isObservableProp(made, key))).toEqual([true, true, true]);
    expect(isAction(made.bump)).toBe(true);
    expect(isAction(made.rename)).toBe(true);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${made.name}:${made.doubled}`));
    // The autorun has already run once (':0'); each action then adds one entry, as count 1 gives
    // doubled 2.
    made.bump();
    made.rename('Asha');
    stop();
    expect(seen).toEqual([':0', ':2', 'Asha:2']);
  });

  it('keeps what the overrides name: a reference stays the object given, a field left plain is not observable', () => {
    const made = new Made();
    const list = [{ id: 2 }];
    made.list = list;
    expect(made.list).toBe(list);
    expect(isObservableProp(made, 'timers')).toBe(false);
  });

  it('binds the methods, so they can be handed on as callbacks', () => {
    const made = new Made();
    const { bump } = made;
    // Called without a receiver: only the default `autoBind` gives it a `this`.
    bump();
    expect(made.count).toBe(1);
  });
});
