import { z } from 'zod';

import { envelope, text } from '../../../../api/reader';

/** One question with its answer, each an HTML snippet. */
class FAQsData {
  constructor(
    readonly questions: string | undefined,
    readonly answer: string | undefined,
  ) {}
}

/** "data" is required: an answer without it cannot be read. */
export const faqsAnswer = envelope.extend({
  data: z.array(z.object({ id: text, questions: text, answer: text })),
});

export class FAQsModel {
  constructor(readonly data: readonly FAQsData[]) {}

  static fromAnswer(answer: z.output<typeof faqsAnswer>): FAQsModel {
    return new FAQsModel(answer.data.map((entry) => new FAQsData(entry.questions, entry.answer)));
  }
}
