import { DECLARED_READS } from './declared_reads';
import { describeMalformedAnswers, shareOf } from './malformed_answers';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// A third of the declared reads; the other thirds run beside it in declared_reads_*.test.ts.
describe('every declared read against malformed answers', () => {
  describeMalformedAnswers(shareOf(DECLARED_READS, 2, 3));
});
