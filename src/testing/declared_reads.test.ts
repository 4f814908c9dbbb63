import { allOperations } from '../../backend/operations/index';
import { DECLARED_READS } from './declared_reads';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the declarations and the local backend', () => {
  const declared = Object.values(DECLARED_READS);

  it('every operation the backend serves is declared by the app', () => {
    const missing = allOperations.filter((spec) => !declared.some((op) => op.method === spec.method && op.path === spec.path));
    expect(missing.map((spec) => spec.path)).toEqual([]);
  });

  it.each(Object.entries(DECLARED_READS))('%s sends the fields the backend reads, in its order', (_, op) => {
    const spec = allOperations.find((s) => s.method === op.method && s.path === op.path && Boolean(s.exactPath) === Boolean(op.exactPath));
    expect(spec).toBeDefined();
    // The backend lets some fields be left out and some follow at the end; the rest stand as it lists them.
    const head = (spec?.fields ?? []).filter((f) => op.fields.includes(f) || !(spec?.mayOmit ?? []).includes(f));
    const tail = op.fields.slice(head.length);
    expect(op.fields.slice(0, head.length)).toEqual(head);
    expect(tail).toEqual((spec?.optionalTail ?? []).slice(0, tail.length));
  });
});
