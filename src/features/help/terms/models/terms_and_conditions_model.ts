import { z } from 'zod';

import { envelope, text } from '../../../../api/reader';

interface TNCData {
  id: string | undefined;
  term: string | undefined;
}

/** The "term_conditions/read" answer: "data" must be a list of terms. */
export const termsAndConditionsModelReader = envelope
  .extend({ data: z.array(z.object({ id: text, term_condition: text })) })
  .transform((m): TNCData[] => m.data.map((t) => ({ id: t.id, term: t.term_condition })));

export type TermsAndConditionsModel = TNCData[];
