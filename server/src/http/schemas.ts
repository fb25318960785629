// Small JSON-schema pieces shared by the routes. Bodies are validated without type coercion:
// a number sent as text is refused rather than guessed at.

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** Query values arrive as text; this pattern keeps a number to what the handlers parse. */
export const queryInt = (maxDigits = 6) => ({ type: 'string', pattern: `^[0-9]{1,${maxDigits}}$` }) as const;

export const pushTokenFields = {
  fcmToken: optionalText(4096),
  deviceToken: optionalText(4096),
} as const;

/**
 * Records a page of the bets and payments when `page` is asked for without a `limit` (the app sends
 * no page size: another backend may read `limit` as the number of records wanted). A request with
 * neither gets the first page at the list's older, larger size.
 */
export const PAGED_DEFAULT_LIMIT = 20;

/**
 * The page a list request asks for: `page` from 1 (default 1), `limit` records a page (the list's
 * default when absent, at most `maxLimit`). See "Pages" in the README for the contract.
 */
export function pageParams(query: { page?: string; limit?: string }, defaultLimit: number, maxLimit: number) {
  const page = Math.max(1, Number(query.page ?? '1') || 1);
  const limit = Math.min(maxLimit, Math.max(1, Number(query.limit ?? String(defaultLimit)) || defaultLimit));
  return { page, limit, offset: (page - 1) * limit };
}

/** The `pagination` object every paged list answers with, beside its `data`. */
export function pagination(page: number, limit: number, total: number) {
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return { page, limit, total, totalPages, hasNextPage: page < totalPages };
}
