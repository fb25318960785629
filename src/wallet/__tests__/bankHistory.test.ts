import { bankHistoryItems } from '../bankHistory';

describe('bankHistoryItems', () => {
  it.each([
    [
      'the time the bank account changed',
      { bankChangedAt: '2026-05-01T06:30:00Z', updatedAt: '2026-05-03T10:00:00Z' },
      '2026-05-01T06:30:00Z',
    ],
    ["the profile's time when the account never changed", { updatedAt: '2026-05-03T10:00:00Z' }, '2026-05-03T10:00:00Z'],
    ['no time at all', {}, undefined],
  ])('dates each card with %s', (_label, times, expected) => {
    const items = bankHistoryItems({ bankName: 'SBI', ...times });
    expect(items.map((i) => i.updatedAt)).toEqual([expected, expected, expected, expected]);
  });
});
