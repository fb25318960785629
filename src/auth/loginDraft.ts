/**
 * What was typed into Login, kept while the sign-in screens change hands: on the web the first
 * Login is drawn before the navigator has loaded, and Sign up or Reset Now puts the navigator's
 * stack in its place, whose Login is a new form. The form starts from this draft and writes to it,
 * so Back from Register or ForgotPassword finds the screen below as it was. A sign-in that goes
 * through forgets it; it is never persisted.
 */
export interface LoginDraft {
  username: string;
  password: string;
}

const EMPTY: LoginDraft = { username: '', password: '' };
let draft: LoginDraft = EMPTY;

export function readLoginDraft(): LoginDraft {
  return draft;
}

export function writeLoginDraft(next: Partial<LoginDraft>): void {
  draft = { ...draft, ...next };
}

export function clearLoginDraft(): void {
  draft = EMPTY;
}
