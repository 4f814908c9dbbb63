import { afterFinishing } from './recording_check';
import type { PendingRecording } from './recording_store';

// Wallet entries by their texts: "x" was there before every charge, "y" came after the first.
const topUp = (id: string, creditsBefore: string[], more: Partial<PendingRecording> = {}): PendingRecording => ({
  id,
  userId: '101',
  purpose: 'topUp',
  amount: '100',
  paise: 10000,
  chargedAt: 1,
  creditsBefore,
  ...more,
});
const first = topUp('first', ['x']);

describe('finishing a top-up counts its credit against the other kept top-ups', () => {
  it.each([
    ['charged before the credit came', topUp('other', ['x']), 1],
    ['counted once already', topUp('other', ['x'], { claimedByOthers: 1 }), 2],
    // Its own credit would otherwise be taken for this one's, and the charge sent to the backend twice.
    ['charged once the credit was there', topUp('other', ['x', 'y']), undefined],
    ['of another customer', topUp('other', ['x'], { userId: '202' }), undefined],
    ['of another amount', topUp('other', ['x'], { amount: '200', paise: 20000 }), undefined],
  ])('a top-up %s: counted %p', (_, other, claimed) => {
    const left = afterFinishing([first, other], first, 'y', ['x', 'y']);
    expect(left).toEqual([claimed === undefined ? other : { ...other, claimedByOthers: claimed }]);
  });

  it('counts against every top-up of the customer and amount when the credit it took is not known', () => {
    const others = [topUp('a', ['x']), topUp('b', ['x', 'y'])];
    expect(afterFinishing([first, ...others], first).map((r) => [r.id, r.claimedByOthers])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
  });

  it('a payment of an order counts against no top-up', () => {
    const order: PendingRecording = {
      id: 'order',
      userId: '101',
      purpose: 'order',
      orderNumber: 'RV1004',
      amount: '100',
      paise: 10000,
      chargedAt: 1,
    };
    const other = topUp('other', ['x']);
    expect(afterFinishing([order, other], order)).toEqual([other]);
  });
});
