import { ConnectionStatus, FATAL_STATUSES, ImError, ImErrorCode } from './codes';
import {
  FrameError,
  PROTOCOL_VERSION,
  parseServerFrame,
  type ClientFrame,
  type ClientRequest,
  type ServerFrame,
} from './wire';
import { LogUtils } from '../../utils/log_util';

// One member's connection to the IM service: login, reconnect with back-off after a drop,
// a heartbeat that notices a dead link, and requests matched to their answers by sequence number.
// Frames from the service are handled one after another, in the order they came.

/** The part of a WebSocket the session uses; the browser's and the `ws` package's both fit. */
export interface ImSocket {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type OpenSocket = (url: string) => ImSocket;

export interface SessionTiming {
  /** first wait before a reconnect; doubled each time up to `backoffMaxMs` */
  backoffInitialMs: number;
  backoffMaxMs: number;
  /** a ping this often while logged in; no frame for twice as long drops the link */
  heartbeatMs: number;
  /** how long a request waits for its answer, and a login for its outcome */
  requestTimeoutMs: number;
}

export const DEFAULT_TIMING: SessionTiming = {
  backoffInitialMs: 1000,
  backoffMaxMs: 30_000,
  heartbeatMs: 30_000,
  requestTimeoutMs: 15_000,
};

export interface SessionHooks {
  status(status: number): void;
  /** a pushed message or recall; acknowledged to the service once this resolves */
  push(frame: Extract<ServerFrame, { t: 'msg' | 'recalled' }>): Promise<void>;
  loggedIn(serverTime: number): void;
}

type Reply = Extract<ServerFrame, { t: 'ok' }>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
export type RequestBody = DistributiveOmit<ClientRequest, 'seq'>;

interface Pending {
  frame: ClientRequest;
  resolve(r: Reply): void;
  reject(e: ImError): void;
  timer: ReturnType<typeof setTimeout>;
}

const decoder = new TextDecoder();

function frameText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return decoder.decode(data);
  if (data instanceof ArrayBuffer) return decoder.decode(new Uint8Array(data));
  return null;
}

export class ImSession {
  private socket: ImSocket | null = null;
  private current: number = ConnectionStatus.Unconnected;
  private stopped = false;
  private loggedIn = false;
  private attempt = 0;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private lastHeard = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly url: string,
    private readonly userId: string,
    private readonly token: string,
    private readonly openSocket: OpenSocket,
    private readonly hooks: SessionHooks,
    private readonly timing: SessionTiming,
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  get status(): number {
    return this.current;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Alive until stopped or refused for good. */
  get alive(): boolean {
    return !this.stopped && !FATAL_STATUSES.includes(this.current);
  }

  start(): void {
    this.open();
  }

  /** Ends the session; `status` is reported last (none when null). Open requests fail. */
  stop(status: number | null): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clearTimers();
    const s = this.socket;
    this.socket = null;
    this.loggedIn = false;
    if (s) {
      s.onopen = s.onmessage = s.onclose = s.onerror = null;
      try {
        s.close(1000, 'disconnect');
      } catch {
        // already closed
      }
    }
    this.failAll(ImErrorCode.NotConnected, 'disconnected');
    if (status !== null) this.setStatus(status);
  }

  /**
   * Sends a request and waits for its answer. While the link is down the request waits for the
   * next login (`queue`), or fails at once; in both cases it fails after the request timeout.
   */
  request(body: RequestBody, queue = true): Promise<Reply> {
    if (!this.alive) return Promise.reject(new ImError(ImErrorCode.NotConnected, 'not connected'));
    if (!queue && !this.loggedIn)
      return Promise.reject(new ImError(ImErrorCode.NotConnected, 'not connected'));
    const seq = ++this.seq;
    const frame = { ...body, seq } as ClientRequest;
    return new Promise<Reply>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        reject(new ImError(ImErrorCode.Timeout, `no answer to ${frame.t}`));
      }, this.timing.requestTimeoutMs);
      this.pending.set(seq, { frame, resolve, reject, timer });
      if (this.loggedIn) this.write(frame);
    });
  }

  private setStatus(s: number): void {
    if (s === this.current) return;
    this.current = s;
    this.hooks.status(s);
  }

  private write(frame: ClientFrame): void {
    try {
      this.socket?.send(JSON.stringify(frame));
    } catch {
      // the close handler takes over
    }
  }

  private open(): void {
    if (this.stopped) return;
    this.setStatus(ConnectionStatus.Connecting);
    let s: ImSocket;
    try {
      s = this.openSocket(this.url);
    } catch (e) {
      LogUtils.w('ImSession: cannot open the IM socket', e);
      this.dropped();
      return;
    }
    this.socket = s;
    s.onopen = () => {
      this.write({ t: 'login', v: PROTOCOL_VERSION, userId: this.userId, token: this.token });
      this.loginTimer = setTimeout(() => this.abandon(s), this.timing.requestTimeoutMs);
    };
    s.onmessage = (ev) => {
      this.lastHeard = this.now();
      const raw = frameText(ev.data);
      if (raw === null) return;
      let frame: ServerFrame;
      try {
        frame = parseServerFrame(raw);
      } catch (e) {
        LogUtils.w(`ImSession: dropped a frame from the service: ${(e as FrameError).message}`);
        return;
      }
      this.chain = this.chain.then(() => this.onFrame(s, frame)).catch((e) => LogUtils.w('ImSession:', e));
    };
    s.onclose = () => {
      if (this.socket !== s) return;
      this.socket = null;
      this.dropped();
    };
    s.onerror = () => {
      // a close event follows
    };
  }

  /** Gives up on a socket that stopped answering and starts the reconnect without waiting for its close. */
  private abandon(s: ImSocket): void {
    if (this.socket !== s) return;
    s.onopen = s.onmessage = s.onclose = s.onerror = null;
    this.socket = null;
    try {
      s.close(4000, 'no answer');
    } catch {
      // already closed
    }
    this.dropped();
  }

  private dropped(): void {
    this.loggedIn = false;
    this.clearTimers();
    if (!this.alive) return;
    this.setStatus(ConnectionStatus.NotNetwork);
    const base = Math.min(this.timing.backoffMaxMs, this.timing.backoffInitialMs * 2 ** this.attempt);
    this.attempt = Math.min(this.attempt + 1, 30);
    // spread the retries of many clients after a service restart
    const delay = Math.round(base * (0.5 + this.random() / 2));
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }

  private async onFrame(s: ImSocket, frame: ServerFrame): Promise<void> {
    if (this.socket !== s) return;
    switch (frame.t) {
      case 'login-ok': {
        if (this.loginTimer) clearTimeout(this.loginTimer);
        this.loginTimer = null;
        this.loggedIn = true;
        this.attempt = 0;
        this.setStatus(ConnectionStatus.Receiving);
        this.hooks.loggedIn(Number(frame.time));
        this.startHeartbeat(s);
        // requests made while away, and those a drop left unanswered, go (again) now
        for (const p of this.pending.values()) this.write(p.frame);
        return;
      }
      case 'synced':
        if (this.loggedIn) this.setStatus(ConnectionStatus.Connected);
        return;
      case 'refused':
        this.refusedWith(FATAL_STATUSES.includes(frame.status) ? frame.status : ConnectionStatus.Rejected);
        return;
      case 'kicked':
        this.refusedWith(ConnectionStatus.KickedOff);
        return;
      case 'msg':
      case 'recalled':
        await this.hooks.push(frame);
        if (this.socket === s) this.write({ t: 'ack', pids: [frame.pid] });
        return;
      case 'ok': {
        const p = this.pending.get(frame.seq);
        if (!p) return;
        this.pending.delete(frame.seq);
        clearTimeout(p.timer);
        p.resolve(frame);
        return;
      }
      case 'fail': {
        const p = this.pending.get(frame.seq);
        if (!p) return;
        this.pending.delete(frame.seq);
        clearTimeout(p.timer);
        p.reject(new ImError(frame.code, frame.reason));
        return;
      }
      case 'error': {
        LogUtils.w(`ImSession: the service refused a frame: ${frame.reason}`);
        const p = frame.seq === undefined ? undefined : this.pending.get(frame.seq);
        if (p && frame.seq !== undefined) {
          this.pending.delete(frame.seq);
          clearTimeout(p.timer);
          p.reject(new ImError(frame.code, frame.reason));
        }
        return;
      }
      case 'pong':
        return;
    }
  }

  private refusedWith(status: number): void {
    this.clearTimers();
    this.loggedIn = false;
    const s = this.socket;
    this.socket = null;
    if (s) {
      s.onopen = s.onmessage = s.onclose = s.onerror = null;
      try {
        s.close(1000, 'refused');
      } catch {
        // already closed
      }
    }
    this.setStatus(status);
    this.failAll(ImErrorCode.NotConnected, 'the service refused the session');
  }

  private startHeartbeat(s: ImSocket): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.lastHeard = this.now();
    this.heartbeat = setInterval(() => {
      if (this.now() - this.lastHeard > 2 * this.timing.heartbeatMs) {
        this.abandon(s);
        return;
      }
      this.write({ t: 'ping' });
    }, this.timing.heartbeatMs);
  }

  private clearTimers(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.loginTimer) clearTimeout(this.loginTimer);
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.reconnectTimer = this.loginTimer = this.heartbeat = null;
  }

  private failAll(code: number, why: string): void {
    for (const [seq, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(seq);
      p.reject(new ImError(code, why));
    }
  }
}
