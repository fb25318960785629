/**
 * A compiled catalog, as scripts/i18n.mjs writes it from a PO file: each message a text, or a list
 * of texts and placeholders, a placeholder being `[name]`, `[name, "number"]` or
 * `[name, "plural" | "selectordinal" | "select", cases]`. The runtime that reads it is
 * src/platform/i18n.ts.
 */
type Token = string | readonly [string, string?, unknown?];
export type CompiledMessage = string | readonly Token[];
export type Messages = Record<string, CompiledMessage>;
