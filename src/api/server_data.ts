import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { RequestError } from '../platform/http';
import { log } from '../platform/log';
import { Utils } from './utils';
import type { CallFailure, Read } from './call';

export type DataStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The kind of a failed call (`CallResult`): 'socket', 'notJson', 'badAnswer', 'refused', 'absentValue'. */
type FailureKind = CallFailure['kind'];

/** What one fetch came to; a `CallResult` is one as it stands. */
export type Fetched<T> = { readonly kind: 'ok'; readonly value: T } | { readonly kind: FailureKind; readonly error?: unknown };

/** Hears each answer that arrives after it began to listen: the value, or null for a failure. */
export type AnswerListener<T> = (value: T | null, answer: KeptAnswer<T>) => void;

/** The answers of a store as they arrive; nothing is replayed to a listener that comes later. */
interface Answers<T> {
  /** Gives the function that stops the listening. */
  listen(listener: AnswerListener<T>): () => void;
}

/**
 * Where a screen began to read a store: how many answers had arrived then. A count, not the answer
 * itself, so that a closed screen's mark holds nothing of the store's earlier answers.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- names the store's data for whoever keeps the mark
export interface ReadMark<T> {
  readonly answers: number;
}

/** What a store keeps of an answer: its kind and value, never the error, the decoded answer or the caller. */
export type KeptAnswer<T> = { readonly kind: 'ok'; readonly value: T } | { readonly kind: FailureKind };

export const STORE_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/**
 * One flow of server data, the shape every store shares: `status`, `data`, the
 * failure `kind` and `refetch()`. A fetch empties `data` (unless the store
 * keeps what it shows until the next answer, `keepsData`); each answer that
 * arrives is kept (the last to arrive wins) and heard by the listeners present
 * then, while `status` and `kind` follow the fetch started last.
 */
export class ServerData<T, A extends unknown[] = []> {
  status: DataStatus = 'idle';
  data: T | undefined = undefined;
  kind: FailureKind | undefined = undefined;
  /**
   * The last answer to arrive; a new object each time, so that every answer is heard. It keeps no
   * failure's error: an error's captured stack holds whoever asked, a screen long closed.
   */
  lastAnswer: KeptAnswer<T> | undefined = undefined;

  private started = 0;
  /** Answers arrived so far, and the one whose value `data` holds. */
  private answerCount = 0;
  private dataAnswer = 0;
  private lastArgs: A | undefined;

  constructor(
    name: string,
    private readonly options: {
      /** The fetch itself, for a store that does not override `load`; it may throw. */
      load?: (...args: A) => Promise<Fetched<T>>;
      /** The fetch needs arguments: `refetch()` before the first fetch sends nothing. */
      takesArguments?: boolean;
      /** A fetch leaves the data of an earlier answer in place: a refresh or a failed read keeps the screen as it was. */
      keepsData?: boolean;
    } = {},
  ) {
    makeObservable<ServerData<T, A>, 'settle'>(
      this,
      { status: observable, data: observableRef, kind: observable, lastAnswer: observableRef, settle: action, fetch: action },
      { name },
    );
  }

  protected load(...args: A): Promise<Fetched<T>> {
    if (!this.options.load) throw new Error('a store without a fetch');
    return this.options.load(...args);
  }

  /**
   * An answer read before a change the store was told of: an earlier request's is dropped, as if it
   * never arrived. The latest request's always counts, so that no read is left loading.
   */
  protected outdated(_value: T): boolean {
    return false;
  }

  /** Asks the backend; resolves to this fetch's own answer, and never rejects. */
  fetch(...args: A): Promise<Fetched<T>> {
    this.lastArgs = args;
    const number = ++this.started;
    this.status = 'loading';
    this.kind = undefined;
    if (!this.options.keepsData) this.data = undefined;
    let answer: Promise<Fetched<T>>;
    try {
      answer = this.load(...args);
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      (fetched) => this.settle(number, fetched),
      (error: unknown) => this.settle(number, { kind: error instanceof RequestError ? error.kind : 'badAnswer', error }),
    );
  }

  /** Where a screen begins to read: what the store holds now is not that screen's to show. */
  mark(): ReadMark<T> {
    return { answers: this.answerCount };
  }

  /** What arrived since `mark`: nothing yet (undefined), or the last answer's kind and the data read since. */
  since(mark: ReadMark<T>): { readonly kind: Fetched<T>['kind']; readonly data: T | undefined } | undefined {
    const answer = this.lastAnswer;
    if (answer === undefined || this.answerCount === mark.answers) return undefined;
    return { kind: answer.kind, data: this.dataAnswer > mark.answers ? this.data : undefined };
  }

  /** Asks again as the last fetch asked. */
  refetch(): Promise<Fetched<T>> {
    const args = this.lastArgs ?? (this.options.takesArguments ? undefined : ([] as unknown as A));
    if (args === undefined) return Promise.resolve({ kind: 'absentValue' });
    return this.fetch(...args);
  }

  get answers(): Answers<T> {
    return {
      listen: (listener) =>
        reaction(
          () => this.lastAnswer,
          (answer) => {
            if (answer) listener(answer.kind === 'ok' ? answer.value : null, answer);
          },
        ),
    };
  }

  private settle(number: number, answer: Fetched<T>): Fetched<T> {
    if (number !== this.started && answer.kind === 'ok' && this.outdated(answer.value)) return answer;
    this.answerCount += 1;
    if (answer.kind === 'ok') {
      this.data = answer.value;
      this.dataAnswer = this.answerCount;
    }
    if (number === this.started) {
      this.status = answer.kind === 'ok' ? 'loaded' : 'failed';
      this.kind = answer.kind === 'ok' ? undefined : answer.kind;
    }
    this.lastAnswer = answer.kind === 'ok' ? { kind: 'ok', value: answer.value } : { kind: answer.kind };
    return answer;
  }

  toString(): string {
    return `status: ${this.status}, kind: ${this.kind}, data: ${String(this.data)}`;
  }
}

/** A store's read action by the name its callers know: asks again, and resolves once the answer is in. */
export function refetchOf(store: ServerData<unknown>): () => Promise<void> {
  return async () => {
    await store.refetch();
  };
}

type ServerDataClass<T, A extends unknown[], Names> = new (
  name: string,
  options?: ConstructorParameters<typeof ServerData<T, A>>[1],
) => ServerData<T, A> & Names;

/**
 * A store class whose callers know `answers` and `fetch` by names of their own
 * (`allOrders`, `fetchAllOrders`): the names are given once, here, and stand for
 * the very same members.
 */
export function namedServerData<T, A extends unknown[] = []>() {
  return <G extends string, F extends string>(answersName: G, fetchName: F) => {
    class Named extends ServerData<T, A> {}
    Object.defineProperty(Named.prototype, answersName, {
      configurable: true,
      get(this: Named) {
        return this.answers;
      },
    });
    Object.defineProperty(Named.prototype, fetchName, {
      writable: true,
      configurable: true,
      value(this: Named, ...args: A) {
        return this.fetch(...args);
      },
    });
    return Named as unknown as ServerDataClass<T, A, Record<G, Answers<T>> & Record<F, (...args: A) => Promise<Fetched<T>>>>;
  };
}

/**
 * The fetch of a store read from its call's result, kept with its kind: the
 * value is logged after `logPrefix`, a failure is shown in the error bar.
 */
export function storeRead<T>(read: () => Promise<Read<T>>, logPrefix?: string): () => Promise<Fetched<T>> {
  return async () => {
    try {
      const result = await read();
      if (result.kind !== 'ok') {
        Utils.showFailure(STORE_ERROR_MESSAGE, result);
        return result;
      }
      if (logPrefix !== undefined) log(logPrefix + String(result.value));
      return { kind: 'ok', value: result.value };
    } catch (error) {
      // A read that could not even start (a repository not registered).
      Utils.showError(STORE_ERROR_MESSAGE, error);
      return { kind: error instanceof RequestError ? error.kind : 'badAnswer', error };
    }
  };
}
