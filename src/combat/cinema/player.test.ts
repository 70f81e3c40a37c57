/*
 * Plays films through createCinema on a harness and checks what the player leaves behind: panel
 * markup, node classes, canvas size, pending frames, film time and calls of `done`. The player's
 * frame requests wait in h.queue until h.frame or h.run plays them, so film time moves only when a
 * test asks. A film's first frame just sets the time base, which is why tests that compare exact
 * times play one frame before running on. The later tests follow the sound button's label against
 * the state of the tune.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCinema } from './index';
import { fakeContext, harness } from './test-kit';

/**
 * Returns with the film already playing but no frame played: film time is 0 and one request is
 * pending.
 */
function start(kind: 'intro' | 'ending' = 'intro', opts: Parameters<typeof harness>[0] = {}) {
  const h = harness(opts);
  const cinema = createCinema(h.api);
  const done = vi.fn();
  cinema.play(kind, done);
  return { h, cinema, done };
}

describe('playing a film', () => {
  it('opens the film panel, marks the game element and owns the frames', () => {
    const { h, cinema } = start('intro');
    expect(h.panels.at(-1)?.[1]).toBe('cinematic');
    const html = h.panels.at(-1)?.[0] ?? '';
    for (const part of ['id="v221Movie"', 'aria-label="像素剧情动画"', 'id="v221MovieSkip" class="movie-skip"', '跳过 ›', 'id="v221MovieAudio" class="movie-audio"', '开启声音']) {
      expect(html).toContain(part);
    }
    expect(h.nodes.game?.classes.has('cinema-playing')).toBe(true);
    expect(h.nodes.v221MovieAudio?.style?.display).toBe('none');
    // Each tick asks for the next frame only after its own work, so one request is pending at
    // most.
    expect(h.queue.size).toBe(1);
    // With no earlier stamp the step is 0, so film time stays exactly 0 whatever is passed here.
    h.frame(5000);
    expect(cinema.active).toEqual({ kind: 'intro', t: 0 });
    h.run(1);
    expect(cinema.active?.t).toBeCloseTo(1, 6);
    expect(h.surface.ops('fillRect').length).toBeGreaterThan(0);
  });

  it('paints the boss preview through the art library its api hands over, and plays on without it', () => {
    const boss = vi.fn();
    const { h, cinema } = start('intro');
    // Replacing the library after play still works, because the player reads api.art again for
    // every frame.
    h.api.art = () => ({ boss });
    h.frame();
    // Film time 8 lies in the intro's boss preview, which runs from 7 to 10 s.
    h.run(8);
    expect(boss).toHaveBeenCalled();
    expect(boss.mock.calls.at(-1)?.[0]).toBe(h.surface.g);
    const own = fakeContext();
    // Leaving out the last argument makes render take the api's library; an explicit null would
    // draw without one.
    cinema.render(own.g, 320, 180, 'intro', 8);
    expect(boss.mock.calls.at(-1)?.[0]).toBe(own.g);
    // A throwing library counts as none for that frame, so the boss count stands still while time
    // runs from 8 to 8.5.
    h.api.art = () => { throw new Error('art'); };
    const calls = boss.mock.calls.length;
    h.run(0.5);
    expect(boss.mock.calls.length).toBe(calls);
    expect(cinema.active?.t).toBeCloseTo(8.5, 6);
  });

  it('skip runs done once; a second press before the next panel does nothing', () => {
    const { h, cinema, done } = start('ending');
    h.run(2);
    h.nodes.v221MovieSkip?.click();
    expect(done).toHaveBeenCalledTimes(1);
    expect(cinema.active).toBeNull();
    expect(h.nodes.game?.classes.has('cinema-playing')).toBe(false);
    expect(h.queue.size).toBe(0);
    // The old button keeps its handler, but the film it belongs to is no longer the running one,
    // and finish returns early when none runs.
    h.nodes.v221MovieSkip?.click();
    cinema.finish();
    h.run(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a screen that stops being the film stops it at the next frame without done', () => {
    const { h, cinema, done } = start('intro');
    h.run(1);
    // Each tick reads the screen before painting; any value but the film's ends it by the path
    // that skips `done`.
    h.state.screen = 'dialog';
    h.frame();
    expect(cinema.active).toBeNull();
    expect(h.queue.size).toBe(0);
    expect(h.nodes.game?.classes.has('cinema-playing')).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('stop ends without done and a new play drops the running film without its done', () => {
    const { h, cinema, done } = start('intro');
    h.run(1);
    const second = vi.fn();
    // play first ends the running film and cancels its request, so the queue holds one frame, not
    // two.
    cinema.play('ending', second);
    h.frame();
    expect(cinema.active?.kind).toBe('ending');
    expect(h.queue.size).toBe(1);
    cinema.stop();
    expect(cinema.active).toBeNull();
    expect(h.queue.size).toBe(0);
    expect(done).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('pause freezes film time while frames keep painting; release continues where it stood', () => {
    const { h, cinema } = start('intro');
    h.frame();
    h.run(2);
    cinema.pause(true);
    const painted = h.surface.ops('fillRect').length;
    // Paused frames still move the time stamp on, so these 3 s are not added at release: 2 + 0.5
    // gives 2.5.
    h.run(3);
    expect(cinema.active?.t).toBeCloseTo(2, 6);
    expect(h.surface.ops('fillRect').length).toBeGreaterThan(painted);
    cinema.pause(false);
    h.run(0.5);
    expect(cinema.active?.t).toBeCloseTo(2.5, 6);
  });

  it('a hidden page freezes time; a frame after a long gap moves at most 0.1 s', () => {
    const { h, cinema } = start('intro');
    h.frame();
    h.state.hidden = true;
    h.run(1);
    expect(cinema.active?.t).toBe(0);
    h.state.hidden = false;
    // The 60 s step is cut to MAX_STEP_S, so a return from the background cannot jump over a
    // scene.
    h.frame(60000);
    expect(cinema.active?.t).toBeCloseTo(0.1, 9);
  });

  // Width is capped at 800 and height follows: 960 × 540 scales by 800/960 to 800 × 450, while 390
  // × 844 keeps its size because scale never exceeds 1.
  it.each([
    [{ w: 960, h: 540 }, [800, 450]],
    [{ w: 390, h: 844 }, [390, 844]],
    [{ w: 1280, h: 800 }, [800, 500]],
  ])('a game box of %j gives a canvas of %j', (box, want) => {
    const { h } = start('intro', { box });
    // The canvas gets its size while painting, so one frame must run first.
    h.frame();
    expect([h.nodes.v221Movie?.width, h.nodes.v221Movie?.height]).toEqual(want);
  });

  it.each([['intro', 15], ['ending', 48]] as const)('%s ends by itself at %d s and runs done once', (kind, seconds) => {
    const { h, cinema, done } = start(kind);
    h.frame();
    // Stops 0.2 s short, then runs 0.3 s more, so the end falls clearly between the two checks.
    h.run(seconds - 0.2);
    expect(cinema.active?.kind).toBe(kind);
    expect(done).not.toHaveBeenCalled();
    h.run(0.3);
    expect(cinema.active).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.queue.size).toBe(0);
  });

  it('a done that throws does not escape the player', () => {
    const h = harness();
    const cinema = createCinema(h.api);
    // The player catches the error and prints it with console.error, silenced here to keep the
    // test output readable.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cinema.play('intro', () => { throw new Error('boom'); });
    expect(() => h.nodes.v221MovieSkip?.click()).not.toThrow();
    expect(cinema.active).toBeNull();
    err.mockRestore();
  });

  it('asks the font loader once for the credits and end-card characters', () => {
    const h = harness();
    // The font is requested at creation, so no film needs to play.
    createCinema(h.api);
    expect(h.fontLoads).toHaveLength(1);
    const [font, chars] = h.fontLoads[0] ?? [];
    expect(font).toBe('16px Corvelline');
    for (const c of '沈牧遥文泉驿WenQuanYi感谢您的游玩最后一班电梯') expect(chars).toContain(c);
    // Holds while every character is a single UTF-16 unit; one outside the basic plane would add
    // two to length.
    expect(new Set(chars).size).toBe(chars?.length);
  });
});

describe('the sound button', () => {
  it('with the music at 0 the ending is silent and the button says so', () => {
    const { h } = start('ending', { music: 0 });
    expect(h.madeAudio()).toBe(0);
    h.nodes.v221MovieAudio?.click();
    expect(h.madeAudio()).toBe(0);
    // The label checks the volume before anything else, so muted wins even after a press.
    expect(h.nodes.v221MovieAudio?.textContent).toBe('音乐已在设置中静音');
    expect(h.nodes.v221MovieAudio?.style?.display).toBe('');
  });

  it('with music the ending starts one tune at once; the button resumes it and reads on', () => {
    const { h } = start('ending', { music: 0.5 });
    expect(h.madeAudio()).toBe(1);
    h.nodes.v221MovieAudio?.click();
    expect(h.madeAudio()).toBe(1);
    // One resume belongs to the start and one to the press, which reuses the held tune instead of
    // making another.
    expect(h.sound.calls.filter((c) => c === 'resume').length).toBe(2);
    expect(h.nodes.v221MovieAudio?.textContent).toBe('配乐已开启');
  });

  it('tells the tune\'s real state: on when it starts by itself, an offer while the platform holds it, on once it runs', () => {
    const { h } = start('ending', { music: 0.5 });
    expect(h.nodes.v221MovieAudio?.textContent).toBe('配乐已开启');
    const held = harness({ music: 0.5 });
    const ctx = held.sound.ctx as { state?: string };
    // Set before play, since play already writes the button's first label.
    ctx.state = 'suspended';
    createCinema(held.api).play('ending', () => undefined);
    held.frame();
    expect(held.nodes.v221MovieAudio?.textContent).toBe('开启声音');
    // The press resumes the context; the next frame after it runs says so.
    held.nodes.v221MovieAudio?.click();
    ctx.state = 'running';
    held.frame();
    expect(held.nodes.v221MovieAudio?.textContent).toBe('配乐已开启');
    // While a tune is held its own state decides the label, so the earlier press does not keep it
    // reading on.
    ctx.state = 'suspended';
    held.frame();
    expect(held.nodes.v221MovieAudio?.textContent).toBe('开启声音');
  });

  it('without sound support the film plays silently and the button still answers', () => {
    const { h, cinema } = start('ending', { audio: false });
    // With no tune held, the label depends on the press alone.
    h.nodes.v221MovieAudio?.click();
    expect(h.nodes.v221MovieAudio?.textContent).toBe('配乐已开启');
    h.run(1);
    expect(cinema.active?.t).toBeGreaterThan(0);
  });
});
