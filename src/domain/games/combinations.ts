import { PANA_KIND_CODES, type PanaKindCode } from '../../../shared/games';
import { type Paise, parseAmountPaise } from '../money';
// Pure rules of the combination pickers.

/**
 * Reads a points field: the amount when the text, blanks around it aside, is an amount in rupees
 * and paise above 0 ("5.", ".5" included), else null. An empty field is never above 0.
 */
export function readPoints(text: string): Paise | null {
  const paise = parseAmountPaise(text.trim());
  return paise !== null && paise > 0 ? paise : null;
}

const JODIS: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/**
 * The jodis of the digit-based jodi picker, in rising order: every jodi whose first digit is the
 * number the left field spells or whose second digit is the number the right field spells. An
 * empty field is no choice on its side; a number of 10 or more matches nothing.
 */
export function digitBasedJodis(leftText: string, rightText: string): string[] {
  const side = (text: string): number | null => (/^[0-9]+$/.test(text) ? Number(text) : null);
  const left = side(leftText);
  const right = side(rightText);
  return JODIS.filter((jodi) => Number(jodi[0]) === left || Number(jodi[1]) === right);
}

/** The sangam number: the first and the second number, trimmed, joined by a hyphen; null when either is empty. */
export function sangamNumber(first: string, second: string): string | null {
  const a = first.trim();
  const b = second.trim();
  return a !== '' && b !== '' ? `${a}-${b}` : null;
}

export type PanaKindTick = PanaKindCode;

export const KIND_TICKS: readonly PanaKindTick[] = PANA_KIND_CODES;

/** The ticked kinds in SP, DP, TP order, as a bid sends them (none ticked: an empty list). */
export function tickedKinds(ticked: ReadonlySet<PanaKindTick>): PanaKindTick[] {
  return KIND_TICKS.filter((kind) => ticked.has(kind));
}

/** The GAME TYPE label of an SP/DP/TP bid: the ticked kinds in SP, DP, TP order, else the game type name. */
export function kindLabel(ticked: ReadonlySet<PanaKindTick>, gameTypeName: string): string {
  const kinds = tickedKinds(ticked);
  return kinds.length > 0 ? kinds.join(', ') : gameTypeName;
}
