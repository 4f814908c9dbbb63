import { homeOperations, homeTabOperations } from '../../backend/operations/home';
import type { OperationSpec, Reply } from '../../backend/protocol';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { overrideSettings } from '../platform/settings';

export interface HomeTestBackend extends TestBackend {
  /** Answers an operation (by its path) with a fixed or computed reply until `clearOverrides`. */
  override(path: string, reply: Reply | ((form: Record<string, string>) => Reply | Promise<Reply>)): void;
  clearOverrides(): void;
  /** Keeps the requests of an operation (by its path) unanswered until the returned release runs. */
  hold(path: string): () => void;
  /**
   * Cuts the connection of the next request to an operation (by its path)
   * instead of answering: before the backend handles it, or after.
   */
  dropNext(path: string, when: 'before' | 'after'): void;
  /** How many requests to an operation (by its path) the backend answered with "success" true since the last reset. */
  accepted(path: string): number;
  /** The paths of the requests received, in order. */
  paths(): string[];
  /** The backend's delay control: the next request to `path` is carried out and answered after `ms` (`finish`), or dropped unanswered. */
  delay(path: string, ms: number, finish: boolean): Promise<void>;
}

/**
 * The local backend with the home operations, whose answers a test may
 * replace one by one, and the geocoder stand-in pointed at by the settings.
 */
export async function startHomeBackend(extra: OperationSpec[] = []): Promise<HomeTestBackend> {
  const overrides = new Map<string, Reply | ((form: Record<string, string>) => Reply | Promise<Reply>)>();
  const holds = new Map<string, Promise<void>>();
  const drops = new Map<string, 'before' | 'after'>();
  const accepted = new Map<string, number>();
  const handled = async (spec: OperationSpec, ctx: Parameters<OperationSpec['handle']>[0]) => {
    const reply = await spec.handle(ctx);
    if ((reply.json as { success?: unknown } | undefined)?.success === true) accepted.set(spec.path, (accepted.get(spec.path) ?? 0) + 1);
    return reply;
  };
  const operations = [...homeOperations, ...homeTabOperations, ...extra].map((spec): OperationSpec => ({
    ...spec,
    handle: async (ctx) => {
      await holds.get(spec.path);
      const drop = drops.get(spec.path);
      if (drop !== undefined) {
        drops.delete(spec.path);
        if (drop === 'after') await handled(spec, ctx);
        return { dropConnection: true };
      }
      const reply = overrides.get(spec.path);
      if (reply === undefined) return handled(spec, ctx);
      return typeof reply === 'function' ? reply(ctx.form) : reply;
    },
  }));
  const backend = await startTestBackend({ operations, control: true });
  overrideSettings({ geocodingUrl: `${backend.url}/maps/api/geocode/json` });
  return {
    ...backend,
    override: (path, reply) => overrides.set(path, reply),
    clearOverrides: () => {
      overrides.clear();
      holds.clear();
      drops.clear();
    },
    hold: (path) => {
      let release = () => undefined as void;
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(path);
        release();
      };
    },
    dropNext: (path, when) => drops.set(path, when),
    accepted: (path) => accepted.get(path) ?? 0,
    reset: () => {
      backend.reset();
      accepted.clear();
    },
    delay: async (path, ms, finish) => {
      const answer = await fetch(`${backend.url}/__control/delay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, ms, finish }),
      });
      if (answer.status !== 200) throw new Error(`delay refused: ${answer.status}`);
    },
    paths: () => backend.requests().map((r) => r.path.replace(/^\/v1_2_3\//, '').replace(/\/index\.php$/, '')),
  };
}
