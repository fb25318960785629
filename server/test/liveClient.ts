import WebSocket from 'ws';

/** A test's live socket: every message it got, in order, and how it closed. */
export interface LiveSocket {
  ws: WebSocket;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- messages are read loosely; assertions state the shape
  messages: any[];
  /** Resolves with the close code once the server or the test closed the socket. */
  closed: Promise<number>;
  /** Waits for a message that `match` accepts (default: any), after those already taken. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  next(match?: (m: any) => boolean, timeoutMs?: number): Promise<any>;
  send(message: unknown): void;
  close(): void;
}

/** Opens a socket to `url`; rejects when the upgrade is refused. */
export function openLive(url: string): Promise<LiveSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const messages: any[] = [];
    let taken = 0;
    const waiters = new Set<() => void>();
    ws.on('message', (data) => {
      messages.push(JSON.parse(data.toString()));
      for (const w of [...waiters]) w();
    });
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
    const socket: LiveSocket = {
      ws,
      messages,
      closed,
      next: (match = () => true, timeoutMs = 2000) =>
        new Promise((found, fail) => {
          const look = () => {
            while (taken < messages.length) {
              const m = messages[taken];
              taken += 1;
              if (match(m)) {
                waiters.delete(look);
                clearTimeout(timer);
                found(m);
                return;
              }
            }
          };
          const timer = setTimeout(() => {
            waiters.delete(look);
            fail(new Error(`no matching live message within ${timeoutMs} ms (got ${JSON.stringify(messages)})`));
          }, timeoutMs);
          waiters.add(look);
          look();
        }),
      send: (message) => ws.send(JSON.stringify(message)),
      close: () => ws.close(),
    };
    ws.once('open', () => resolve(socket));
    ws.once('unexpected-response', (_req, res) => reject(new Error(`upgrade refused: ${res.statusCode}`)));
    ws.once('error', reject);
  });
}

/** Opens a socket and signs it in; resolves once the server answered `ready`. */
export async function openSignedIn(url: string, token: string, lastId?: number): Promise<LiveSocket> {
  const socket = await openLive(url);
  socket.send({ type: 'auth', token, ...(lastId !== undefined ? { lastId } : {}) });
  await socket.next((m) => m.type === 'ready');
  return socket;
}
