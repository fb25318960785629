// The server wraps its answers in { success, data, message, pagination }. Bodies stay `unknown`
// until one of the readers below has looked at them.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the body is an envelope whose `success` is exactly true. */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

/** The body's `data`, or undefined. */
export function readData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The body's `data` when it is a list, else an empty list. Items are left `unknown` for the caller's reader. */
export function readList(body: unknown): unknown[] {
  const data = readData(body);
  return Array.isArray(data) ? data : [];
}

/** The body's `message` when it is a non-empty text. */
export function readMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** A text field of a record, or the fallback. */
export function textField(record: unknown, key: string, fallback = ''): string {
  if (!isRecord(record)) return fallback;
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
