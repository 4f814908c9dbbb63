import { DECLARED_READS } from './declared_reads';
import { describeMalformedAnswers } from './malformed_answers';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('every declared read against malformed answers', () => {
  describeMalformedAnswers(DECLARED_READS);
});
