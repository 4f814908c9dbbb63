/*
 * Parses a wallet transaction answer through the model's schema, turns it into card texts, and
 * expects all six lines to be undefined for absent fields.
 */
import { Data } from './models/wallet_model';
import { transactionTexts } from './transaction_texts';
import { answer, expectNoAbsentText, WALLET_FIELDS } from '../../testing/absent_fields';

it('the wallet transaction card never spells an absent text', () => {
  expectNoAbsentText((fill) => transactionTexts(Data.schema.parse(answer(WALLET_FIELDS, fill))), {
    description: undefined,
    timestamp: undefined,
    time: undefined,
    amount: undefined,
    direction: undefined,
    cashback: undefined,
  });
});
