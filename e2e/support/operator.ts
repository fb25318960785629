/** The operator token the test backend runs with; operator routes answer only requests that carry it. */
export const OPERATOR_TOKEN = 'e2e-operator-token-0123456789';

/** Headers of a JSON request to an operator route. */
export const OPERATOR_HEADERS = { 'Content-Type': 'application/json', 'X-Operator-Token': OPERATOR_TOKEN };
