import type { WebSocket } from 'ws';

import type { AppContext, LiveSignals } from '../context.ts';
import { type LiveEventRow, liveEventsAfter, liveLogBounds, liveSessionIds, playerEventsAfter } from '../services/liveEvents.ts';

/** Close codes the app reads: the token was absent or refused, the session ended, the server stops. */
export const CLOSE = { refused: 4401, sessionEnded: 4403, stopping: 1001, tooSlow: 1013 } as const;

/** A socket of a signed-in player. */
interface LiveClient {
  socket: WebSocket;
  userId: number;
  sessionId: number;
  /** The id of the last event this socket was sent or has seen. */
  sent: number;
  alive: boolean;
}

const PAGE = 500;
/** A socket that has this much unsent data is dropped; it reconnects and catches up from the log. */
const MAX_BUFFERED_BYTES = 1 << 20;

/** The event as it goes over the wire. */
export function eventMessage(row: LiveEventRow): string {
  return `{"type":"event","id":${row.id},"kind":${JSON.stringify(row.kind)},"at":${JSON.stringify(row.created_at)},"data":${row.payload}}`;
}

/**
 * Holds the open sockets of signed-in players and sends each one the events that are theirs (their
 * own and everyone's), in id order, once each. Events are read back from the log after the change
 * that logged them has committed; sessions are checked when one ends and every `sweepMs`.
 */
export class LiveHub implements LiveSignals {
  private readonly clients = new Set<LiveClient>();
  private lastSent: number;
  private flushQueued = false;
  private checkQueued = false;
  private closed = false;
  private readonly sweep: ReturnType<typeof setInterval>;
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    private readonly ctx: AppContext,
    options: { sweepMs?: number; heartbeatMs?: number } = {},
  ) {
    this.lastSent = liveLogBounds(ctx).head;
    this.sweep = setInterval(() => this.checkSessions(), options.sweepMs ?? 1000);
    this.sweep.unref();
    this.heartbeat = setInterval(() => this.ping(), options.heartbeatMs ?? 30_000);
    this.heartbeat.unref();
  }

  get size(): number {
    return this.clients.size;
  }

  wake(): void {
    if (this.flushQueued || this.closed) return;
    this.flushQueued = true;
    setImmediate(() => {
      this.flushQueued = false;
      if (!this.closed) this.flush();
    });
  }

  sessionsChanged(): void {
    if (this.checkQueued || this.closed) return;
    this.checkQueued = true;
    setImmediate(() => {
      this.checkQueued = false;
      if (!this.closed) this.checkSessions();
    });
  }

  /**
   * Takes a socket whose token was accepted: sends `ready` with the log's newest id, then what the
   * player missed after `lastId` (a `gap` first when the log no longer reaches back that far), then
   * every new event.
   */
  join(socket: WebSocket, session: { userId: number; sessionId: number }, lastId: number | null): void {
    // Events logged but not yet sent go out to everyone first, so this socket's start line is exact.
    this.flush();
    const { head, oldest } = liveLogBounds(this.ctx);
    socket.send(JSON.stringify({ type: 'ready', head }));
    const client: LiveClient = { socket, userId: session.userId, sessionId: session.sessionId, sent: head, alive: true };
    if (lastId !== null && lastId < head) {
      if (oldest > lastId + 1) socket.send('{"type":"gap"}');
      let after = lastId;
      for (;;) {
        const rows = playerEventsAfter(this.ctx, session.userId, after, PAGE);
        for (const row of rows) if (row.id <= head) socket.send(eventMessage(row));
        const last = rows.at(-1);
        if (!last || rows.length < PAGE || last.id >= head) break;
        after = last.id;
      }
    }
    this.clients.add(client);
    socket.on('pong', () => {
      client.alive = true;
    });
    socket.on('close', () => this.clients.delete(client));
  }

  /** Sends every logged event not sent yet to the sockets it belongs to. */
  flush(): void {
    for (;;) {
      const rows = liveEventsAfter(this.ctx, this.lastSent, PAGE);
      for (const row of rows) {
        const message = eventMessage(row);
        for (const client of this.clients) {
          if (row.id <= client.sent || (row.user_id !== null && row.user_id !== client.userId)) continue;
          client.sent = row.id;
          if (client.socket.bufferedAmount > MAX_BUFFERED_BYTES) client.socket.close(CLOSE.tooSlow, 'too far behind');
          else client.socket.send(message);
        }
        this.lastSent = row.id;
      }
      if (rows.length < PAGE) return;
    }
  }

  /** Closes the sockets whose session was signed out, revoked or has expired. */
  checkSessions(): void {
    if (this.clients.size === 0) return;
    const live = liveSessionIds(
      this.ctx,
      [...this.clients].map((c) => c.sessionId),
    );
    for (const client of this.clients) {
      if (!live.has(client.sessionId)) {
        this.clients.delete(client);
        client.socket.close(CLOSE.sessionEnded, 'session ended');
      }
    }
  }

  private ping(): void {
    for (const client of this.clients) {
      if (!client.alive) {
        this.clients.delete(client);
        client.socket.terminate();
        continue;
      }
      client.alive = false;
      client.socket.ping();
    }
  }

  close(): void {
    this.closed = true;
    clearInterval(this.sweep);
    clearInterval(this.heartbeat);
    for (const client of this.clients) client.socket.close(CLOSE.stopping, 'server stopping');
    this.clients.clear();
  }
}
