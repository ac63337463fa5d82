/*
 * Drives a real SvgaAnimationController and SvgaPlayback with two hand-operated ends: a renderer
 * that only writes down its calls, and loads that stay open until the test settles them. A start
 * leaves a resolver behind under the animation's name; `finishLoad` settles it, and the mount and
 * play that follow land in the renderer's call list, while the playback's callbacks land in
 * `events`. Each test builds its own set through `setup`, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { SvgaAnimationController, type SvgaRenderer, type SvgaStatus } from './svga_animation_controller';
import { SvgaPriority, type SvgaInfoBase } from './svga_info';
import type { SvgaMovie } from './svga_movie';
import { SvgaPlayback } from './svga_playback';

interface Info extends SvgaInfoBase {
  readonly name: string;
}

const info = (name: string, loop = false): Info => ({ name, loop, priority: SvgaPriority.normal });
const movieOf = (name: string) => ({ name }) as unknown as SvgaMovie;

/** Records what the player is asked to do; `finish` ends the running single play. */
class FakeRenderer implements SvgaRenderer {
  readonly calls: string[] = [];
  private _onEnd: (() => void) | undefined;
  async mount(movie: SvgaMovie) {
    this.calls.push(`mount ${(movie as unknown as { name: string }).name}`);
  }
  /**
   * Only the latest `onEnd` is kept, and `stop` or `unload` does not clear it. Before the first
   * play there is none, and `finish` does nothing.
   */
  play(loop: boolean, onEnd: () => void) {
    this.calls.push(loop ? 'loop' : 'once');
    this._onEnd = onEnd;
  }
  stop() {
    this.calls.push('stop');
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  unload() {
    this.calls.push('unload');
  }
  finish() {
    this._onEnd?.();
  }
  get played() {
    return this.calls.filter((call) => call.startsWith('mount'));
  }
}

/** Loads that the test finishes, in any order. */
function setup() {
  const renderer = new FakeRenderer();
  const controller = new SvgaAnimationController(renderer);
  const statuses: SvgaStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  // Keyed by name, so a test needs a different name for each start: a second load of the same name
  // would replace the first one's resolver. Entries stay after they are settled, so `requested`
  // lists each load ever asked for, in order.
  const loads = new Map<string, (movie: SvgaMovie | undefined) => void>();
  const events: string[] = [];
  const playback = new SvgaPlayback<Info>(controller, {
    load: (next) => new Promise((resolve) => loads.set(next.name, resolve)),
    onPlay: (next) => events.push(`play ${next.name}`),
    onEnd: (next) => events.push(`end ${next.name}`),
    onFail: (next) => events.push(`fail ${next.name}`),
  });
  const finishLoad = async (name: string, found = true) => {
    // Throws when the load was never requested, so finishing an animation that is still waiting
    // fails the test.
    loads.get(name)!(found ? movieOf(name) : undefined);
    // A timer task runs after the pending promise callbacks, so the awaits on load and mount
    // inside the playback are through before the test looks at the results.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { renderer, controller, statuses, events, playback, finishLoad, requested: () => [...loads.keys()] };
}

describe('SvgaPlayback', () => {
  it('of three quick starts plays only the last, whatever order their decoding ends in', async () => {
    const { renderer, events, playback, finishLoad } = setup();
    playback.start(info('a'));
    playback.start(info('b'));
    playback.start(info('c'));
    // The three starts took requests 1, 2 and 3. Only 3 is still the newest, so `c` plays at once
    // and the later results of `a` and `b` are dropped.
    await finishLoad('c');
    await finishLoad('a');
    await finishLoad('b');
    expect([renderer.played, events]).toEqual([['mount c'], ['play c']]);
  });

  it('ends a single play when it completes, then resets the player', async () => {
    const { renderer, statuses, events, playback, finishLoad } = setup();
    playback.start(info('a'));
    await finishLoad('a');
    renderer.finish();
    expect(events).toEqual(['play a', 'end a']);
    // "dismissed" comes from the reset that follows the end of the play; the playback needs that
    // status, or "completed", to take its next start.
    expect(statuses).toEqual(['forward', 'completed', 'dismissed']);
    expect(renderer.calls.slice(-3)).toEqual(['once', 'unload', 'stop']);
  });

  it('ends a looping animation only when a new start stops it', async () => {
    const { renderer, controller, events, playback, finishLoad } = setup();
    playback.start(info('loop', true));
    await finishLoad('loop');
    expect([events, controller.status]).toEqual([['play loop'], 'forward']);

    // The new start is queued before the loop is ended, so "end loop" is reported synchronously,
    // while the movie of `next` is still loading.
    playback.start(info('next'));
    expect(events).toEqual(['play loop', 'end loop']);
    await finishLoad('next');
    expect(renderer.played).toEqual(['mount loop', 'mount next']);
  });

  it('stays empty and says so when the animation has no movie, and plays the next start', async () => {
    const { renderer, controller, events, playback, finishLoad } = setup();
    playback.start(info('none'));
    await finishLoad('none', false);
    expect([renderer.played, controller.status, events]).toEqual([[], 'dismissed', ['fail none']]);
    playback.start(info('b'));
    await finishLoad('b');
    expect(renderer.played).toEqual(['mount b']);
  });

  it('reports no failure for a start that a newer one replaced', async () => {
    const { events, playback, finishLoad } = setup();
    playback.start(info('old'));
    playback.start(info('new'));
    // Request 1 is compared with the newest, 2, before the missing movie is looked at, so no "fail
    // old" appears.
    await finishLoad('old', false);
    await finishLoad('new');
    expect(events).toEqual(['play new']);
  });

  it('plays and reports nothing once disposed, and lets the player go', async () => {
    const { renderer, events, playback, finishLoad } = setup();
    playback.start(info('a'));
    // Disposed with the load of `a` still open: its movie arrives later and is ignored, and
    // `start` returns before it asks for `b`.
    playback.dispose();
    await finishLoad('a');
    playback.start(info('b'));
    expect([renderer.played, events, renderer.calls.slice(-2)]).toEqual([[], [], ['stop', 'unload']]);
  });

  it('decodes and mounts nothing while its view is off screen or held, then plays the last start once seen and let go', async () => {
    const { renderer, events, playback, finishLoad, requested } = setup();
    playback.setVisible(false);
    playback.start(info('first', true));
    playback.start(info('ring', true));
    // Scrolled into view while its list still moves.
    playback.setHeld(true);
    // Held is set before visible. The other way round, the view would for a moment be both seen
    // and free, and `ring` would begin loading.
    playback.setVisible(true);
    expect([requested(), renderer.played]).toEqual([[], []]);
    playback.setHeld(false);
    await finishLoad('ring');
    expect([requested(), renderer.played, events]).toEqual([['ring'], ['mount ring'], ['play ring']]);
  });

  it('draws nothing while its view is off screen, and goes on where it stood when seen again', async () => {
    const { renderer, controller, playback, finishLoad } = setup();
    playback.start(info('ring', true));
    await finishLoad('ring');
    playback.setVisible(false);
    playback.setVisible(false);
    playback.setVisible(true);
    playback.setVisible(true);
    playback.setVisible(false);
    // Five reports but three changes: repeating the same visibility reaches the renderer only
    // once.
    expect(renderer.calls.slice(-4)).toEqual(['loop', 'pause', 'resume', 'pause']);
    expect(controller.status).toBe('forward');
  });

  it('held (its list scrolling) or off screen, draws nothing; goes on only when seen and let go', async () => {
    const { renderer, playback, finishLoad } = setup();
    playback.start(info('ring', true));
    await finishLoad('ring');
    playback.setHeld(true);
    playback.setVisible(false);
    // Letting go is not enough while the view is off screen, so the single resume comes from the
    // next line.
    playback.setHeld(false);
    playback.setVisible(true);
    expect(renderer.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('holds a playing animation that a newer start replaces while held, and starts the newer one when let go', async () => {
    const { renderer, events, playback, finishLoad, requested } = setup();
    playback.start(info('ring', true));
    await finishLoad('ring');
    playback.setHeld(true);
    playback.start(info('badge', true));
    // The old animation ends even while held, but the queue does not move: `requested` still shows
    // only the earlier load of `ring`.
    expect([events, requested()]).toEqual([['play ring', 'end ring'], ['ring']]);
    playback.setHeld(false);
    await finishLoad('badge');
    expect(renderer.played).toEqual(['mount ring', 'mount badge']);
  });

  it('has nothing to hold or go on with when nothing plays', () => {
    const { renderer, playback } = setup();
    playback.setVisible(false);
    playback.setVisible(true);
    expect(renderer.calls).toEqual([]);
  });
});
