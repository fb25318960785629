/**
 * Text made safe for `encodeURIComponent`: a lone surrogate half (a server that cut an emoji in the
 * middle sends them) makes it throw, so each one is replaced by U+FFFD, the replacement character.
 */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** `encodeURIComponent` that never throws: lone surrogate halves are encoded as U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
