import type { MarketResult } from '../domain/markets/market';
import { type Paise, readRupees, ZERO_PAISE } from '../domain/money';
import { isRecord, isSuccess } from './envelope';
import { type HttpClient, isHttpError } from './http';
import { readMarket } from './marketRecord';

/**
 * The backend's live channel (GET /api/v1/live, a WebSocket): declared results, the player's settled
 * bets, payment decisions and notices as they happen. It is an extension of the development
 * backend: without it (no such route, a refused upgrade) the screens' polling is all there is.
 *
 * The token goes in the first message, never in the address. Each event has an id that only grows;
 * a reconnect sends the last id seen and the server replays what was missed.
 */

export const LIVE_PATH = '/api/v1/live';

/** A market as live events name it. */
export interface LiveMarket {
  id: string | number;
  name: string;
  type?: string;
}

export interface SettledBet {
  id?: string | number;
  gameType: string;
  gameName?: string;
  number: string;
  status: 'won' | 'lost';
  /** What was won (0 for a lost bet). */
  winAmountPaise: Paise;
}

export type LiveEvent =
  | { id: number; kind: 'result'; market: LiveMarket; drawDate?: string; half?: 'open' | 'close'; result: MarketResult }
  | { id: number; kind: 'bets_settled'; market: LiveMarket; bets: SettledBet[]; balancePaise: Paise | null }
  | {
      id: number;
      kind: 'payment';
      payment: { id?: string | number; type: string; status: string; amountPaise: Paise };
      balancePaise: Paise | null;
    }
  | { id: number; kind: 'notification'; notification: { id?: string | number; title: string; message: string } };

/** What the server sends, read. Anything unreadable is `ignored` (a later server may send more kinds). */
export type LiveMessage =
  | { type: 'ready'; head: number }
  | { type: 'gap' }
  | { type: 'event'; event: LiveEvent }
  | { type: 'event-unread'; id: number }
  | { type: 'ignored' };

const IGNORED: LiveMessage = { type: 'ignored' };

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isKey = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** A rupee figure the server sent as a number, in paise. */
const amount = (value: unknown): Paise | undefined => (typeof value === 'number' ? (readRupees(value) ?? undefined) : undefined);

function readLiveMarket(value: unknown): LiveMarket | null {
  if (!isRecord(value) || !isKey(value.id) || typeof value.name !== 'string' || value.name.trim() === '') return null;
  return { id: value.id, name: value.name, ...(typeof value.type === 'string' ? { type: value.type } : {}) };
}

function readSettledBet(value: unknown): SettledBet | null {
  if (!isRecord(value)) return null;
  const status = value.status;
  if (status !== 'won' && status !== 'lost') return null;
  if (typeof value.gameType !== 'string' || typeof value.number !== 'string') return null;
  const winAmount = amount(value.winAmount) ?? ZERO_PAISE;
  return {
    ...(isKey(value.id) ? { id: value.id } : {}),
    gameType: value.gameType,
    ...(typeof value.gameName === 'string' ? { gameName: value.gameName } : {}),
    number: value.number,
    status,
    winAmountPaise: status === 'won' && winAmount > 0 ? winAmount : ZERO_PAISE,
  };
}

function readEvent(id: number, kind: unknown, data: unknown): LiveEvent | null {
  if (!isRecord(data)) return null;
  switch (kind) {
    case 'result': {
      const market = readLiveMarket(data.market);
      // The result is read as the market list reads a record's results.
      const record = readMarket({ results: [data.result] });
      const result = record?.results?.[0];
      if (!market || !result) return null;
      const half = data.half === 'open' || data.half === 'close' ? data.half : undefined;
      return { id, kind, market, result, ...(text(data.drawDate) ? { drawDate: text(data.drawDate) } : {}), ...(half ? { half } : {}) };
    }
    case 'bets_settled': {
      const market = readLiveMarket(data.market);
      if (!market || !Array.isArray(data.bets)) return null;
      const bets = data.bets.map(readSettledBet).filter((b): b is SettledBet => b !== null);
      return { id, kind, market, bets, balancePaise: readRupees(data.balance) };
    }
    case 'payment': {
      const p = data.payment;
      if (!isRecord(p) || typeof p.type !== 'string' || typeof p.status !== 'string') return null;
      const value = amount(p.amount);
      if (value === undefined) return null;
      return {
        id,
        kind,
        payment: { ...(isKey(p.id) ? { id: p.id } : {}), type: p.type, status: p.status, amountPaise: value },
        balancePaise: readRupees(data.balance),
      };
    }
    case 'notification': {
      const title = text(data.title) ?? '';
      const message = text(data.message) ?? '';
      if (title.trim() === '' && message.trim() === '') return null;
      return { id, kind, notification: { ...(isKey(data.id) ? { id: data.id } : {}), title, message } };
    }
    default:
      return null;
  }
}

/** One message from the server, read; never throws. */
export function readLiveMessage(raw: unknown): LiveMessage {
  if (typeof raw !== 'string' || raw.length > 256 * 1024) return IGNORED;
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return IGNORED;
  }
  if (!isRecord(message)) return IGNORED;
  if (message.type === 'ready') {
    const head = message.head;
    return typeof head === 'number' && Number.isSafeInteger(head) && head >= 0 ? { type: 'ready', head } : IGNORED;
  }
  if (message.type === 'gap') return { type: 'gap' };
  if (message.type !== 'event' || !isId(message.id)) return IGNORED;
  const event = readEvent(message.id, message.kind, message.data);
  return event ? { type: 'event', event } : { type: 'event-unread', id: message.id };
}

/**
 * The socket address of the backend: its origin with ws: or wss: for http: or https:. An empty base
 * URL is the page's own origin (the web build behind a proxy). Null when neither gives an origin.
 */
export function liveUrl(baseUrl: string, pageOrigin: string | undefined): string | null {
  const origin = baseUrl !== '' ? baseUrl : pageOrigin;
  if (!origin) return null;
  let url: URL;
  try {
    url = new URL(LIVE_PATH, origin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') url.protocol = 'wss:';
  else if (url.protocol === 'http:') url.protocol = 'ws:';
  else return null;
  return url.toString();
}

/** Statuses of a plain request to the channel's address that say this backend has no channel. */
const NO_CHANNEL = new Set([404, 405, 410, 501]);

/**
 * Asks the backend once, with a plain request to the channel's address, whether it has the channel:
 * true when it says so, false when it has none (404 and the like, or a 2xx that is no answer of
 * the backend), null when it cannot tell (no answer, a server failure). A plain refusal costs the
 * console one line; a refused socket handshake would cost one for every try.
 */
export async function probeLiveChannel(client: Pick<HttpClient, 'get'>): Promise<boolean | null> {
  try {
    const reply = await client.get(LIVE_PATH);
    const data = isRecord(reply.data) ? reply.data.data : undefined;
    return isSuccess(reply.data) && isRecord(data) && data.channel === 'websocket';
  } catch (error) {
    const status = isHttpError(error) ? error.response?.status : undefined;
    return status !== undefined && NO_CHANNEL.has(status) ? false : null;
  }
}

/** Close codes of the server that say reconnecting with the same token is useless. */
export const CLOSE_REFUSED = 4401;
export const CLOSE_SESSION_ENDED = 4403;

/**
 * The wait before reconnect number `attempt` (1 for the first): doubling from 1 s up to `capMs`,
 * with "full jitter" (a random point of the window, at least a quarter of it), so that many phones
 * dropped at once do not come back at once.
 */
export function reconnectDelay(attempt: number, random: () => number, capMs = 60_000): number {
  const window = Math.min(capMs, 1000 * 2 ** Math.max(0, Math.min(attempt - 1, 20)));
  const r = Math.min(1, Math.max(0, random()));
  return Math.round(window * (0.25 + 0.75 * r));
}

/** After this many tries in a row that never opened, the backend is taken to have no live channel. */
export const GIVE_UP_AFTER = 4;

/** The part of a WebSocket the channel uses (the browser's and React Native's both fit). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type LiveStatus = 'idle' | 'connecting' | 'live' | 'waiting' | 'unavailable' | 'refused';

export interface LiveChannelOptions {
  url: string;
  createSocket: (url: string) => SocketLike;
  /** A new event (each id once, in order). */
  onEvent: (event: LiveEvent) => void;
  /** The channel cannot tell what was missed (the log moved on, or the server's ids started over): load afresh. */
  onResync: () => void;
  onStatus?: (status: LiveStatus) => void;
  random?: () => number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
  /**
   * Asked before the first socket whether the backend has the channel (probeLiveChannel): false
   * leaves the channel closed for the rest of this channel's life, whatever token comes; null (it
   * could not tell) opens the socket anyway and asks again at the next `start`. Without it the
   * socket is opened straight away.
   */
  probe?: () => Promise<boolean | null>;
}

/**
 * One live connection with its reconnects. `start(token)` connects (or switches token); `stop()`
 * closes and stays closed. A drop is followed by a reconnect after `reconnectDelay`; a refused
 * token or an ended session stops until the next `start` with a token; a backend that never
 * answers the upgrade is left alone after GIVE_UP_AFTER tries (until the next `start`); one that
 * the probe found without the channel is never tried.
 */
export class LiveChannel {
  private socket: SocketLike | null = null;
  private token: string | null = null;
  private lastId: number | null = null;
  private failures = 0;
  private neverOpened = 0;
  private timer: unknown = null;
  private status: LiveStatus = 'idle';
  /** What the probe found: the backend has the channel, has none, or not known yet. */
  private present: boolean | null = null;
  private probing = false;
  /** The probe was asked since the last `start` (an unclear answer is asked again at the next). */
  private asked = false;
  private readonly random: () => number;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly options: LiveChannelOptions) {
    this.random = options.random ?? Math.random;
    this.setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  get state(): LiveStatus {
    return this.status;
  }

  /** The id of the last event handled (null before the first). */
  get lastEventId(): number | null {
    return this.lastId;
  }

  start(token: string): void {
    if (token === this.token && this.socket) return;
    const switched = this.token !== null && token !== this.token;
    this.token = token;
    // Another player's token: the events seen so far were not theirs.
    if (switched) this.lastId = null;
    this.failures = 0;
    this.neverOpened = 0;
    this.asked = false;
    this.cancelTimer();
    this.dropSocket();
    this.connect();
  }

  stop(): void {
    this.token = null;
    this.cancelTimer();
    this.dropSocket();
    this.setStatus('idle');
  }

  /** Signed out: also forgets the last id, which belonged to this player. */
  reset(): void {
    this.stop();
    this.lastId = null;
  }

  private setStatus(status: LiveStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.options.onStatus?.(status);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    try {
      socket.close(1000, 'bye');
    } catch {
      // already closed
    }
  }

  private connect(): void {
    const token = this.token;
    if (token === null) return;
    if (this.present === false) {
      this.setStatus('unavailable');
      return;
    }
    const probe = this.options.probe;
    if (probe && this.present === null && !this.asked) {
      // One answer at a time: a `start` while it is on its way is served by it.
      if (this.probing) return;
      this.probing = true;
      this.setStatus('connecting');
      void probe()
        .catch(() => null)
        .then((found) => {
          this.probing = false;
          this.asked = true;
          if (found !== null) this.present = found;
          this.connect();
        });
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.options.createSocket(this.options.url);
    } catch {
      this.afterClose(false, 1006);
      return;
    }
    this.socket = socket;
    this.setStatus('connecting');
    let opened = false;
    socket.onopen = () => {
      opened = true;
      socket.send(JSON.stringify({ type: 'auth', token, ...(this.lastId !== null ? { lastId: this.lastId } : {}) }));
    };
    socket.onmessage = (ev) => this.handle(readLiveMessage(ev.data));
    socket.onerror = () => undefined;
    socket.onclose = (ev) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.afterClose(opened, typeof ev?.code === 'number' ? ev.code : 1006);
    };
  }

  private handle(message: LiveMessage): void {
    switch (message.type) {
      case 'ready':
        this.failures = 0;
        this.neverOpened = 0;
        this.setStatus('live');
        // The server's log is behind what was seen: it started over, so the ids are not comparable.
        if (this.lastId !== null && this.lastId > message.head) {
          this.lastId = message.head;
          this.options.onResync();
        } else if (this.lastId === null) {
          this.lastId = message.head;
        }
        return;
      case 'gap':
        this.options.onResync();
        return;
      case 'event':
        if (this.lastId !== null && message.event.id <= this.lastId) return;
        this.lastId = message.event.id;
        this.options.onEvent(message.event);
        return;
      case 'event-unread':
        // Something of ours happened that this app cannot read: load afresh rather than miss it.
        if (this.lastId !== null && message.id <= this.lastId) return;
        this.lastId = message.id;
        this.options.onResync();
        return;
      default:
        return;
    }
  }

  private afterClose(opened: boolean, code: number): void {
    if (this.token === null) return;
    if (code === CLOSE_REFUSED || code === CLOSE_SESSION_ENDED) {
      this.setStatus('refused');
      return;
    }
    if (!opened) this.neverOpened += 1;
    if (this.neverOpened >= GIVE_UP_AFTER) {
      this.setStatus('unavailable');
      return;
    }
    this.failures += 1;
    this.setStatus('waiting');
    this.timer = this.setTimer(
      () => {
        this.timer = null;
        this.connect();
      },
      reconnectDelay(this.failures, this.random),
    );
  }
}
