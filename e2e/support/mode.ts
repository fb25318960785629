/**
 * Whether this run of a test file meets the backend in contract-only mode (CONTRACT_ONLY of the
 * backend: only what the app's endpoint index gives an operator's backend, no pages, no
 * responsible play, no M-PIN step-up). The runner (scripts/e2e.mjs) runs the main roads a second
 * time with E2E_CONTRACT_ONLY=1; a test that needs one of the backend's extensions is skipped then,
 * and one that checks what the app does without them runs only then.
 */
export const CONTRACT_ONLY = process.env.E2E_CONTRACT_ONLY === '1';

/** `test` options: skipped in contract-only runs, saying which extension the test needs. */
export const needs = (extension: string) => ({ skip: CONTRACT_ONLY ? `contract-only: needs ${extension}` : false });

/** `test` options: run only in contract-only runs. */
export const contractOnlyRun = { skip: CONTRACT_ONLY ? false : 'runs against a contract-only backend' };
