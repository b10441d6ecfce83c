import { action, makeObservable, observable } from 'mobx';
import { platform, type VideoPlayer, type VideoPlayerService } from '../../platform';
import { playerSource, type Data } from '../../pages/index0/model/video_list_model';
import { LogUtils } from '../../utils/log_util';
import { presenter } from '../../utils/presenter';
import type { AnimationController } from '../animation_controller';

/** A player of one pager page, created only when first used. */
export abstract class CacheableVideoController<P> {
  abstract get controller(): P;
  abstract init(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract dispose(): Promise<void>;
}

export interface VPVideoControllerOptions {
  players?: VideoPlayerService;
}

type PlayerState = Partial<Pick<VPVideoController, 'showPauseIcon' | 'prepared' | 'ready'>>;

/**
 * The player of one work. Its operations run one after another in the order they were asked for,
 * so the last call decides; a release asked for while an earlier operation still runs also
 * cancels the playing that operation would start. The page draws from its observable flags; the
 * position, which moves with every frame, stays on the platform player.
 */
export class VPVideoController extends CacheableVideoController<VideoPlayer> {
  /** true while the player is paused */
  showPauseIcon = false;
  /** the player is loaded */
  prepared = false;
  /** the loaded player has its picture: the cover can go */
  ready = false;
  /** operations not yet finished, oldest first */
  readonly operationLocks: Promise<void>[] = [];

  private player: VideoPlayer | null = null;
  /** counts releases asked for; an operation started before a later release does not play */
  private releases = 0;
  private readonly players: VideoPlayerService | undefined;

  constructor(
    readonly albumAnimation: AnimationController,
    readonly item: Data,
    options: VPVideoControllerOptions = {},
  ) {
    super();
    this.players = options.players;
    makeObservable(this, { showPauseIcon: observable, prepared: observable, ready: observable });
  }

  // the same value again notifies nobody, so a player's every time update costs no redraw
  private readonly set = action((state: PlayerState) => Object.assign(this, state));

  /** The player, created on first use; fails for an album whose music is not text. */
  get controller(): VideoPlayer {
    if (!this.player) {
      const service = this.players ?? platform().videoPlayer;
      this.player = service.create(playerSource(this.item));
    }
    return this.player;
  }

  /** The player if one exists, without creating one. */
  get existingPlayer(): VideoPlayer | null {
    return this.player;
  }

  init(): Promise<void> {
    const ticket = this.releases;
    return this.serial(() => this.load(ticket));
  }

  play(): Promise<void> {
    const ticket = this.releases;
    return this.serial(async () => {
      await this.load(ticket);
      if (!this.prepared || ticket !== this.releases) return;
      await this.player!.play();
      this.set({ showPauseIcon: false });
    });
  }

  pause(): Promise<void> {
    const ticket = this.releases;
    return this.serial(async () => {
      await this.load(ticket);
      if (!this.prepared || ticket !== this.releases) return;
      await this.player!.pause();
      this.set({ showPauseIcon: true });
    });
  }

  /** Plays the page on screen, an album's pictures with their slow zoom. */
  playWithAlbum(log: (line: string) => void = (line) => LogUtils.d(line)): void {
    void this.play();
    this.album(true, log);
  }

  /** Pauses the page, and an album's zoom with it. */
  pauseWithAlbum(log: (line: string) => void = (line) => LogUtils.d(line)): void {
    void this.pause();
    this.album(false, log);
  }

  private album(on: boolean, log: (line: string) => void): void {
    try {
      if (on) this.albumAnimation.forward();
      else this.albumAnimation.stop();
    } catch (e) {
      // a released animation stays still
      log(`VPVideoController: album animation ${String(e)}`);
    }
  }

  /** Back to the start, if there is a player to rewind. */
  async seekToStart(): Promise<void> {
    const p = this.player;
    if (p && !p.isDisposed) await p.seekTo(0);
  }

  dispose(): Promise<void> {
    // nothing loaded and nothing on the way: the album animation stays usable
    if (!this.prepared && this.operationLocks.length === 0) return Promise.resolve();
    this.releases++;
    return this.serial(async () => {
      if (!this.prepared) return;
      this.set({ prepared: false, ready: false });
      const p = this.player;
      this.player = null;
      if (p) {
        p.removeListener(this.onValue);
        await p.dispose();
      }
      this.albumAnimation.dispose();
    });
  }

  private async load(ticket: number): Promise<void> {
    if (this.prepared || ticket !== this.releases) return;
    let p: VideoPlayer;
    try {
      p = this.controller;
      await p.initialize();
      await p.setLooping(true);
    } catch (e) {
      // a source that cannot load leaves the cover showing; the next play tries afresh
      LogUtils.d(`VPVideoController: cannot load ${this.item.id ?? ''} ${String(e)}`);
      const failed = this.player;
      this.player = null;
      if (failed) await failed.dispose().catch(() => {});
      return;
    }
    p.addListener(this.onValue);
    this.set({ prepared: true, ready: p.value.isInitialized });
  }

  private readonly onValue = () => {
    const p = this.player;
    if (!p) return;
    const v = p.value;
    if (v.errorDescription) presenter().toast(v.errorDescription);
    this.set({ showPauseIcon: !v.isPlaying, ready: this.prepared && v.isInitialized });
  };

  private serial(op: () => Promise<void>): Promise<void> {
    const before = [...this.operationLocks];
    const run = (async () => {
      await Promise.all(before);
      await op();
    })();
    const lock = run.then(
      () => {},
      (e: unknown) => LogUtils.d(`VPVideoController: ${String(e)}`),
    );
    this.operationLocks.push(lock);
    void lock.then(() => {
      const i = this.operationLocks.indexOf(lock);
      if (i >= 0) this.operationLocks.splice(i, 1);
    });
    return run.catch(() => {});
  }
}
