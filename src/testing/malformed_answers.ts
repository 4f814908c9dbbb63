import * as fc from 'fast-check';
import type { OperationSpec, Reply } from '../../backend/protocol';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { call } from '../api/call';
import type { FormValues, Operation } from '../api/request';
import { fieldCases, sampleOf, withFault } from './answer_cases';

/** Answers a real backend sends by mistake, whole-body faults first. */
const BODIES: [string, Reply, string[]][] = [
  ['an empty body', { body: '' }, ['notJson']],
  ['truncated JSON', { body: '{"success":true,"data":[{"id":' }, ['notJson']],
  ['an HTML error page with status 200', { body: '<html><body>Server Error</body></html>', contentType: 'text/html' }, ['notJson']],
  [
    'an HTML error page with status 500',
    { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
    ['notJson'],
  ],
  ['a JSON text instead of an object', { json: 'ok' }, ['badAnswer', 'ok']],
  ['a JSON list instead of an object', { json: [] }, ['badAnswer', 'ok']],
  ['a refusal with status 500', { status: 500, json: { success: false, message: 'Try later' } }, ['refused']],
];

/**
 * Runs every declared read against a backend that answers each malformed
 * case: `call` must end on a kind (never throw), a field of the wrong kind
 * must end on "badAnswer", and long lists must read in good time.
 */
export function describeMalformedAnswers(reads: Record<string, Operation>): void {
  let backend: TestBackend;
  let reply: Reply = { json: {} };
  const values = (op: Operation): FormValues => Object.fromEntries(op.fields.map((f) => [f, 'x']));

  beforeAll(async () => {
    const ops: OperationSpec[] = Object.values(reads).map((op) => ({
      path: op.path,
      method: op.method,
      fields: op.fields,
      exactPath: op.exactPath,
      checkSession: false,
      handle: () => reply,
    }));
    // One path may carry several field lists (a login with or without a referral code):
    // serve each path once, with the fields some of its operations leave out as omittable.
    const byPath = new Map<string, OperationSpec[]>();
    for (const o of ops) byPath.set(`${o.method} ${o.path}`, [...(byPath.get(`${o.method} ${o.path}`) ?? []), o]);
    const unique = [...byPath.values()].map((same): OperationSpec => {
      const longest = same.reduce((a, b) => ((b.fields ?? []).length > (a.fields ?? []).length ? b : a));
      const fields = longest.fields ?? [];
      const mayOmit = fields.filter((f) => same.some((o) => !(o.fields ?? []).includes(f)));
      return { ...longest, mayOmit };
    });
    backend = await startTestBackend({ operations: unique });
  });
  afterAll(() => backend.close());

  describe.each(Object.entries(reads))('%s', (_, op) => {
    const { reader } = op;
    it.each(BODIES)('%s ends on a failure kind', async (__, body, kinds) => {
      reply = body;
      const result = await call(op, values(op));
      // An operation that reads a refusal like any answer ends on reading it (or failing to).
      const expected = op.readsRefusal && !op.okOnly && kinds.includes('refused') ? ['ok', 'badAnswer'] : kinds;
      expect(expected).toContain(result.kind);
    });

    it('field faults end on "badAnswer" where the field is strict, and never throw', async () => {
      const cases = fieldCases(reader);
      const answer = accepted(fc.sample(sampleOf(reader, true), { numRuns: 1, seed: 42 })[0]);
      for (const fault of cases) {
        reply = { json: withFault(answer, fault) };
        const result = await call(op, values(op));
        // A fault that makes "success" false is a refusal, whatever else is wrong.
        if (result.kind === 'refused') continue;
        expect([fault.path.join('.'), fault.fault, result.kind]).toEqual([
          fault.path.join('.'),
          fault.fault,
          fault.mustFail ? 'badAnswer' : 'ok',
        ]);
      }
    });

    it('valid answers, long texts and other scripts included, read', async () => {
      await fc.assert(
        fc.asyncProperty(sampleOf(reader), async (answer) => {
          reply = { json: answer };
          const result = await call(op, values(op));
          return result.kind === 'ok' || result.kind === 'refused';
        }),
        { numRuns: 15 },
      );
    });

    it('a list of 10,000 entries reads in good time', async () => {
      const answer = accepted(fc.sample(sampleOf(reader, true), { numRuns: 1, seed: 7 })[0]);
      const grown = growLists(answer, 10_000);
      if (grown === answer) return;
      reply = { json: grown };
      const started = Date.now();
      const result = await call(op, values(op));
      expect(result.kind === 'ok' || result.kind === 'refused').toBe(true);
      // A guard against reading that grows worse than linearly; the bound leaves room for a busy machine.
      expect(Date.now() - started).toBeLessThan(15_000);
    });
  });
}

/** The answer as an accepting backend sends it, so that its fields are read rather than refused. */
function accepted(answer: unknown): unknown {
  if (typeof answer === 'object' && answer !== null && 'success' in answer) return { ...answer, success: true };
  return answer;
}

/** The first list found, repeated to `size` entries; the answer itself when it holds none. */
function growLists(answer: unknown, size: number): unknown {
  if (Array.isArray(answer)) return answer.length ? Array.from({ length: size }, () => answer[0]) : answer;
  if (typeof answer !== 'object' || answer === null) return answer;
  for (const [key, value] of Object.entries(answer)) {
    const grown = growLists(value, size);
    if (grown !== value) return { ...answer, [key]: grown };
  }
  return answer;
}

/**
 * One of `parts` shares of the reads, every `parts`-th one from `index`: the reads run in
 * files side by side, each taking its share.
 */
export function shareOf<T>(reads: Record<string, T>, index: number, parts: number): Record<string, T> {
  return Object.fromEntries(Object.entries(reads).filter((_, i) => i % parts === index));
}
