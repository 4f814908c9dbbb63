import { homeOperations } from '../../backend/operations/home';
import type { OperationSpec, Reply } from '../../backend/protocol';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { overrideSettings } from '../platform/settings';

export interface HomeTestBackend extends TestBackend {
  /** Answers an operation (by its path) with a fixed or computed reply until `clearOverrides`. */
  override(path: string, reply: Reply | ((form: Record<string, string>) => Reply | Promise<Reply>)): void;
  clearOverrides(): void;
  /** The paths of the requests received, in order. */
  paths(): string[];
}

/**
 * The local backend with the home operations, whose answers a test may
 * replace one by one, and the geocoder stand-in pointed at by the settings.
 */
export async function startHomeBackend(extra: OperationSpec[] = []): Promise<HomeTestBackend> {
  const overrides = new Map<string, Reply | ((form: Record<string, string>) => Reply | Promise<Reply>)>();
  const operations = [...homeOperations, ...extra].map(
    (spec): OperationSpec => ({
      ...spec,
      handle: (ctx) => {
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
    clearOverrides: () => overrides.clear(),
    paths: () => backend.requests().map((r) => r.path.replace(/^\/v1_2_3\//, '').replace(/\/index\.php$/, '')),
  };
}
