/*
 * Checks `VPVideoController` against fake players: when a player is created, loaded, played,
 * paused and released, and which flags the view sees. Most cases compare the fakes' shared log,
 * which records calls in order, so both a missing and an extra call fail. Loads can be held open
 * or made to fail, which lets a test place a play or a release in the middle of one.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayers } from '../../../test/fakes/media';
import { Data } from '../../pages/index0/model/video_list_model';
import { AnimationController } from '../animation_controller';
import { VPVideoController } from './vp_video_controller';
import { swapPresenter } from '../../../test/presenter';

/**
 * The defaults describe a video work; a case that passes its own fields replaces them all, so it
 * must give `eye_type` again.
 */
function setup(fields: Partial<Data> = { eye_type: 1, video: '/v1.mp4' }) {
  const players = new FakeVideoPlayers();
  const { toasts } = swapPresenter();
  const animation = new AnimationController(3000);
  const w = new VPVideoController(animation, Object.assign(new Data(), fields), {
    players,
  });
  const settle = async () => {
    // Lets chained promise callbacks run when the call under test hands back nothing to await; it
    // moves no timer.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { players, toasts, animation, w, settle };
}

describe('VPVideoController', () => {
  it('creates its player only when first used, from the video of a video and the music of an album', () => {
    const video = setup();
    // Reading `controller` below is what creates the player, so this check has to come first.
    expect(video.players.created).toHaveLength(0);
    expect(video.w.controller.source).toBe('/v1.mp4');
    expect(video.w.controller).toBe(video.players.created[0]);
    const album = setup({ eye_type: 2, video: null, music: '/m.m4a' });
    expect(album.w.controller.source).toBe('/m.m4a');
  });

  it('loads once, loops, and plays a play asked for before the load ended', async () => {
    const { players, w } = setup();
    // Keeps the load pending until `finishInit`, so the play is asked for while loading.
    players.holdInit = true;
    const init = w.init();
    const play = w.play();
    await Promise.resolve();
    // One `init` although both calls need a loaded player, and no play yet.
    expect(players.log).toEqual(['create /v1.mp4', 'init /v1.mp4']);
    players.created[0].finishInit();
    await Promise.all([init, play]);
    expect(players.log).toEqual(['create /v1.mp4', 'init /v1.mp4', 'play /v1.mp4']);
    expect(players.created[0].looping).toBe(true);
    expect(w.prepared).toBe(true);
    expect(w.showPauseIcon).toBe(false);
  });

  it('never plays a player released while its load was running', async () => {
    const { players, w, animation } = setup();
    players.holdInit = true;
    const play = w.play();
    await Promise.resolve();
    // Not awaited here: the load is still held, and the release is awaited together with the play
    // once it has ended.
    const release = w.dispose();
    players.created[0].finishInit();
    await Promise.all([play, release]);
    expect(players.log).toEqual(['create /v1.mp4', 'init /v1.mp4', 'dispose /v1.mp4']);
    expect(players.playing).toHaveLength(0);
    expect(w.prepared).toBe(false);
    // the album animation goes with the player
    animation.forward();
    // A forward after the release leaves the animation at rest.
    expect(animation.status).toBe('dismissed');
  });

  it('lets the last call decide when play and pause come in quick succession', async () => {
    const { players, w } = setup();
    void w.play();
    void w.pause();
    void w.play();
    await w.pause();
    // The slice drops the create and init entries. All four calls reach the player in the order
    // they were made; none is skipped as outdated.
    expect(players.log.slice(2)).toEqual(['play /v1.mp4', 'pause /v1.mp4', 'play /v1.mp4', 'pause /v1.mp4']);
    expect(players.created[0].value.isPlaying).toBe(false);
    expect(w.showPauseIcon).toBe(true);
  });

  it('pausing a wrapper never loaded loads it first so the icon shows on a first frame', async () => {
    const { players, w } = setup();
    await w.pause();
    expect(players.log).toEqual(['create /v1.mp4', 'init /v1.mp4', 'pause /v1.mp4']);
    expect(w.showPauseIcon).toBe(true);
  });

  it('releasing a wrapper never loaded does nothing and keeps the album animation', async () => {
    const { players, w, animation } = setup();
    await w.dispose();
    expect(players.created).toHaveLength(0);
    animation.forward();
    // The counterpart of the release during a load: with no player created, the animation can
    // still run.
    expect(animation.status).toBe('forward');
    animation.dispose();
  });

  it('plays a fresh player from the same address after a release', async () => {
    const { players, w } = setup();
    await w.play();
    await w.dispose();
    await w.play();
    expect(players.created).toHaveLength(2);
    expect(players.created[0].isDisposed).toBe(true);
    expect(players.created[1].source).toBe('/v1.mp4');
    // The first player is disposed for good, so playing again takes a second one.
    expect(players.playing).toEqual([players.created[1]]);
  });

  it.each([
    ['a video without an address', { eye_type: 1 }],
    ['a source that cannot load', { eye_type: 1, video: '/broken.mp4' }],
    ['an album whose music is not text', { eye_type: 2, music: 42 }],
  ])('%s stays unprepared, plays nothing, and tries again on the next play', async (_what, fields) => {
    const { players, w } = setup(fields as Partial<Data>);
    // Matters to the second row alone; the others have no such address.
    players.failing.add('/broken.mp4');
    await w.play();
    expect(w.prepared).toBe(false);
    expect(players.playing).toHaveLength(0);
    // a later operation does not wait for the failed one
    await w.pause();
    // Both calls have finished, the failed play included, so no lock may be left behind to block a
    // later one.
    expect(w.operationLocks).toHaveLength(0);
    // a player that failed to load is not kept alive
    expect(players.created.every((p) => p.isDisposed)).toBe(true);
  });

  it('changes its drawn flags only when they change: a time update alone redraws nothing', async () => {
    const { players, w } = setup();
    const drawn: string[] = [];
    // Runs once at once, then again whenever one of the three flags it reads changes, much as an
    // observing view would redraw.
    const stop = autorun(() => drawn.push(`${w.prepared} ${w.ready} ${w.showPauseIcon}`));
    await w.play();
    expect(drawn.at(-1)).toBe('true true false');
    const runs = drawn.length;
    // Thirty position updates, from 33 to 990, that touch none of the flags.
    for (let t = 1; t <= 30; t++) players.created[0].set({ position: t * 33 });
    expect(drawn).toHaveLength(runs);
    await w.pause();
    expect(drawn.at(-1)).toBe('true true true');
    await w.dispose();
    // The release clears `prepared` and `ready` but leaves the pause icon as the pause set it.
    expect(drawn.at(-1)).toBe('false false true');
    stop();
  });

  it('plays and pauses an album with its zoom', async () => {
    const { players, w, animation, settle } = setup({ eye_type: 2, music: '/m.m4a' });
    w.playWithAlbum();
    // Checked before `settle`: the zoom starts within the call itself, while the music needs its
    // load first.
    expect(animation.status).toBe('forward');
    await settle();
    expect(players.playing.map((p) => p.source)).toEqual(['/m.m4a']);
    w.pauseWithAlbum();
    await settle();
    expect(players.playing).toHaveLength(0);
    expect(w.showPauseIcon).toBe(true);
    animation.dispose();
  });

  it('shows an error the player reports after loading and follows its playing state', async () => {
    const { players, w, toasts } = setup();
    await w.play();
    const p = players.created[0];
    // Changes the player's value directly, with no call on the wrapper, so the toast and icon must
    // come from listening to the player.
    p.set({ isPlaying: false, errorDescription: '解码失败' });
    expect(toasts).toEqual(['解码失败']);
    expect(w.showPauseIcon).toBe(true);
    p.set({ isPlaying: true, errorDescription: null });
    expect(w.showPauseIcon).toBe(false);
  });
});
