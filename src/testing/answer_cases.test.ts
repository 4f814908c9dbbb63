/*
 * Tries the generator on one small reader: samples must parse, and a full sample given each fault
 * must be refused exactly when that case's `mustFail` is set.
 */
import * as fc from 'fast-check';
import { z } from 'zod';

import { envelope, int, list, text } from '../api/reader';
import { fieldCases, sampleOf, withFault } from './answer_cases';

// The generator itself, on a reader of every shape the models use.
const reader = envelope.extend({ data: list(z.object({ id: text, count: int, kind: z.enum(['a', 'b']) })), must: z.string() });

describe('answer cases', () => {
  it('valid samples read', () => {
    fc.assert(fc.property(sampleOf(reader), (answer) => reader.safeParse(answer).success));
  });

  it('each fault fails the read exactly where the field is strict', () => {
    const cases = fieldCases(reader);
    expect(cases.map((c) => `${c.path.join('.')} ${c.fault}`)).toEqual(
      expect.arrayContaining(['data.0.count wrong kind', 'must missing', 'data null']),
    );
    // Full samples are needed because `withFault` walks the case's path: with an empty `data`
    // list, `data.0.count` would have no entry to change.
    fc.assert(
      fc.property(sampleOf(reader, true), (answer) => cases.every((c) => reader.safeParse(withFault(answer, c)).success !== c.mustFail)),
      { numRuns: 20 },
    );
  });
});
