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
  /** The paths of the requests received, in order. */
  paths(): string[];
}

/**
 * The local backend with the home operations, whose answers a test may
 * replace one by one, and the geocoder stand-in pointed at by the settings.
 */
export async function startHomeBackend(extra: OperationSpec[] = []): Promise<HomeTestBackend> {
  const overrides = new Map<string, Reply | ((form: Record<string, string>) => Reply | Promise<Reply>)>();
  const holds = new Map<string, Promise<void>>();
  const operations = [...homeOperations, ...homeTabOperations, ...extra].map(
    (spec): OperationSpec => ({
      ...spec,
      handle: async (ctx) => {
        await holds.get(spec.path);
        const reply = overrides.get(spec.path);
        if (reply === undefined) return spec.handle(ctx);
        return typeof reply === 'function' ? reply(ctx.form) : reply;
      },
    }),
  );
  const backend = await startTestBackend({ operations });
  overrideSettings({ geocodingUrl: `${backend.url}/maps/api/geocode/json` });
  return {
    ...backend,
    override: (path, reply) => overrides.set(path, reply),
    clearOverrides: () => {
      overrides.clear();
      holds.clear();
    },
    hold: (path) => {
      let release = () => undefined as void;
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(path);
        release();
      };
    },
    paths: () => backend.requests().map((r) => r.path.replace(/^\/v1_2_3\//, '').replace(/\/index\.php$/, '')),
  };
}
