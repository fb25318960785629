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
};

/** The result text of a card, by the result's own market type: the starline form for any type but gali and jackpot. */
export function cardResultText(result: ResultRecord): string {
  const type = result.market?.type;
  const form = type === 'GALI_DISAWAR' ? forms.GALI_DISAWAR : type === 'JACKPOT' ? forms.JACKPOT : forms.STARLINE;
  return form(result, absentOrNull);
}

/** The result text of the game result history, by the route's market type: the gali form for any type but starline and jackpot. */
export function gameResultText(result: ResultRecord, marketType: string): string {
  const form = marketType === 'STARLINE' ? forms.STARLINE : marketType === 'JACKPOT' ? forms.JACKPOT : forms.GALI_DISAWAR;
  return form(result, absentNullOrEmpty);
}
