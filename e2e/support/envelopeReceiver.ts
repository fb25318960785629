import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One envelope as it arrived: the raw text, and its items parsed. */
export interface ReceivedEnvelope {
  raw: string;
  items: { type: string; payload: Record<string, unknown> }[];
}

export interface EnvelopeReceiver {
  /** The reporting address (DSN) that points the app at this receiver. */
  dsn: string;
  origin: string;
  envelopes: ReceivedEnvelope[];
  /** The events received so far (items of type "event"). */
  events(): Record<string, unknown>[];
  /** Resolves with the events once `count` have arrived; rejects when `signal` aborts first. */
  untilEvents(count: number, signal: AbortSignal): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

const PROJECT = '7';
const PUBLIC_KEY = 'e2epublickey';

/** Sentry's envelope format: a header line, then a header line and a payload line per item. */
function parseEnvelope(raw: string): ReceivedEnvelope {
  const lines = raw.split('\n').filter((line) => line !== '');
  const items: ReceivedEnvelope['items'] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    let payload: Record<string, unknown> = {};
    try {
      payload = JSON.parse(lines[i + 1] ?? '{}') as Record<string, unknown>;
    } catch {
      // attachments are not JSON; none are expected
    }
    items.push({ type: header.type ?? '', payload });
  }
  return { raw, items };
}

/** A local stand-in for the reporting service: it takes envelopes at Sentry's address and keeps them. */
export async function startEnvelopeReceiver(): Promise<EnvelopeReceiver> {
  const envelopes: ReceivedEnvelope[] = [];
  const arrived = new EventTarget();
  const events = () => envelopes.flatMap((e) => e.items.filter((item) => item.type === 'event').map((item) => item.payload));
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (req.method !== 'POST' || !req.url?.startsWith(`/api/${PROJECT}/envelope/`)) return void res.writeHead(404).end();
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      envelopes.push(parseEnvelope(raw));
      arrived.dispatchEvent(new Event('envelope'));
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    dsn: `http://${PUBLIC_KEY}@127.0.0.1:${port}/${PROJECT}`,
    origin,
    envelopes,
    events,
    untilEvents: (count, signal) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (events().length < count) return;
          arrived.removeEventListener('envelope', check);
          resolve(events());
        };
        signal.addEventListener('abort', () => {
          arrived.removeEventListener('envelope', check);
          reject(new Error(`${events().length} of ${count} events arrived`));
        });
        arrived.addEventListener('envelope', check);
        check();
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
