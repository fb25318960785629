import type { ResultRecord } from '../api/results';

type Part = string | null | undefined;

const STARS = { pana: '***', ank: '*', jodi: '**' } as const;

/** How a missing part is told: absent or null only (cards), or also empty text (game result history). */
type Missing = (part: Part) => boolean;
const absentOrNull: Missing = (part) => part === undefined || part === null;
const absentNullOrEmpty: Missing = (part) => absentOrNull(part) || part === '';

function show(part: Part, stars: string, missing: Missing): string {
  return missing(part) ? stars : (part as string);
}

const forms = {
  GALI_DISAWAR: (r: ResultRecord, m: Missing) =>
    `${show(r.openAnk, STARS.ank, m)}-${show(r.jodi, STARS.jodi, m)}-${show(r.closeAnk, STARS.ank, m)}`,
  JACKPOT: (r: ResultRecord, m: Missing) => `${show(r.openAnk, STARS.ank, m)}${show(r.closeAnk, STARS.ank, m)}`,
  STARLINE: (r: ResultRecord, m: Missing) => `${show(r.openPatti, STARS.pana, m)}-${show(r.openAnk, STARS.ank, m)}`,
  // A general market's whole result, as its market card shows it: open pana, jodi (or the anks declared so far), close pana.
  GENERAL: (r: ResultRecord, m: Missing) => {
    const jodi = m(r.jodi) || r.jodi === '' ? `${show(r.openAnk, STARS.ank, m)}${show(r.closeAnk, STARS.ank, m)}` : (r.jodi as string);
    return `${show(r.openPatti, STARS.pana, m)}-${jodi}-${show(r.closePatti, STARS.pana, m)}`;
  },
};

/**
 * The result text of a card, by the result's own market type: the starline, gali and jackpot forms
 * for theirs, and the whole general result (open pana, jodi, close pana) for any other, so a jodi,
 * close ank, close pana or sangam bet can be checked against what settled it.
 */
export function cardResultText(result: ResultRecord): string {
  const type = result.market?.type;
  const form = type === 'GALI_DISAWAR' || type === 'JACKPOT' || type === 'STARLINE' ? forms[type] : forms.GENERAL;
  return form(result, absentOrNull);
}

/** The result text of the game result history, by the route's market type: the gali form for any type but starline and jackpot. */
export function gameResultText(result: ResultRecord, marketType: string): string {
  const form = marketType === 'STARLINE' ? forms.STARLINE : marketType === 'JACKPOT' ? forms.JACKPOT : forms.GALI_DISAWAR;
  return form(result, absentNullOrEmpty);
}
