import { msg } from '@lingui/core/macro';

import { i18n, type MessageDescriptor } from '../../platform/i18n';

/** The numbers of the odd-even and red bracket bids: sent in lower case, shown in the player's language. */
export const ODD = 'ODD';
export const EVEN = 'EVEN';
export const HALF_BRACKET = 'Half Bracket';
export const FULL_BRACKET = 'Full Bracket';

const WORDS: Readonly<Record<string, MessageDescriptor>> = {
  [ODD]: msg`ODD`,
  [EVEN]: msg`EVEN`,
  [HALF_BRACKET]: msg`Half Bracket`,
  [FULL_BRACKET]: msg`Full Bracket`,
  // As the server keeps them, in the bet histories.
  odd: msg`odd`,
  even: msg`even`,
  'half bracket': msg`half bracket`,
  'full bracket': msg`full bracket`,
};

/** A bet's number as the bid table, the confirmation and the histories show it: a word in the app's language, digits as they are. */
export function shownBidNumber(digit: string): string {
  const word = Object.prototype.hasOwnProperty.call(WORDS, digit) ? WORDS[digit] : undefined;
  return word ? i18n._(word) : digit;
}
