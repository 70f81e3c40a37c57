/*
 * Plays the moon scene and the star chart through a fake host: the tests set keys or the stick,
 * advance time, then read the body in the run's state, the panel's HTML and the host log. The log
 * keeps calls in order, so it is emptied just before an action whose calls are listed. The body's
 * y is its height above the ground, and the first arrival puts it 64 px east of the console at x
 * 470. Going back to the roof keeps the body, so a later arrival resumes from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, recordingContext, type FakeHost } from './test-kit';
import type { MoonBody } from './types';

afterEach(() => { vi.restoreAllMocks(); });

const body = (h: FakeHost) => h.host.state.bm as MoonBody;

/** A new boundless run that has just travelled to the moon. */
function onMoon(): FakeHost {
  const h = fakeHost();
  h.bound.newRun();
  h.bound.travel('moon');
  return h;
}

describe('the star chart', () => {
  it('travels from the roof console to the moon and back, each scene resuming where it was left', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.log.length = 0;
    // The chart's buttons exist once the panel is up; the fake page has them from the start.
    const moonBtn = { textContent: '', classList: { add() {}, remove() {} }, style: { width: '' }, onclick: null as null | (() => void) };
    // The copy shares classList and style with moonBtn but has its own onclick, so the two
    // handlers can be checked apart.
    const roofBtn = { ...moonBtn, onclick: null as null | (() => void) };
    h.nodes.set('dest_moon', moonBtn as never);
    h.nodes.set('dest_roof', roofBtn as never);
    h.bound.interact();
    expect(h.log.slice(0, 5)).toEqual(['resume', 'sfx:click', 'vibrate:12', 'panel:plate', 'bindClose']);
    expect(h.host.panel).toContain('<header>星际控制台 · 星图|节点式目的地 · 后续地点直接挂进星图</header>');
    expect(h.host.panel).toContain('<div class="star-chart">');
    expect(h.host.panel).toMatch(/class="star-node here" id="dest_roof" disabled><i class="star-dot lit"><\/i><span class="star-name">Vesmere层<\/span><span class="star-sub">当前位置<\/span>/);
    expect(h.host.panel).toMatch(/class="star-node" id="dest_moon"><i class="star-dot"><\/i><span class="star-name">月球<\/span><span class="star-sub">月面试验场 · 低重力<\/span>/);
    // The node of the current scene is disabled and gets no handler, so the chart cannot travel to
    // where the player already is.
    expect(roofBtn.onclick).toBeNull();

    // A copy is needed because a later change to the live pose would otherwise change the expected
    // value with it.
    const roofPose = { ...h.host.state.p };
    h.log.length = 0;
    moonBtn.onclick!();
    expect(h.log).toEqual(['closePanel', 'toast:着陆 · 月球表面 · 低重力', 'updateHUD', 'save:shown', 'sfx:click', 'vibrate:10']);
    expect(h.bound.scene).toBe('moon');
    expect(body(h)).toEqual({ x: 534, y: 0, vy: 0, face: 1, walk: 0 });

    h.keys.add('a');
    h.step(0.5);
    h.keys.clear();
    const moonX = body(h).x;
    expect(moonX).toBeCloseTo(534 - 33, 0);
    // The first opening left a handler on this button. Clearing it makes the check below show that
    // the second opening, now on the moon, sets none.
    moonBtn.onclick = null;
    h.bound.interact();
    expect(h.host.panel).toMatch(/id="dest_moon" disabled>.*当前位置/);
    expect(moonBtn.onclick).toBeNull();
    h.log.length = 0;
    roofBtn.onclick!();
    expect(h.log[1]).toBe('toast:返回 · 100F 无垠天台');
    expect(h.bound.scene).toBe('roof');
    expect(h.host.state.p).toEqual(roofPose);
    h.bound.travel('moon');
    expect(body(h).x).toBe(moonX);
  });

  it('at the moon console opens the chart; away from it only hints', () => {
    const h = onMoon();
    body(h).x = 470 + 75;
    h.log.length = 0;
    h.bound.interact();
    expect(h.log).toEqual(['resume', 'toast:走近控制台，再按交互']);
    // Reach ends between 70 and 75 px and is measured along the ground only: at 70 px the chart
    // opens even from a height of 150.
    body(h).x = 470 - 70;
    body(h).y = 150;
    h.log.length = 0;
    h.bound.interact();
    expect(h.log).toEqual(['resume', 'sfx:click', 'panel:plate', 'bindClose']);
  });

  it('any target but the moon means the roof', () => {
    const h = onMoon();
    h.bound.travel('mars');
    expect(h.host.state.bscene).toBe('roof');
  });
});

describe('on the moon', () => {
  it('walks at 66 px/s, runs at 142 px/s, faces its way and stops its walk phase when still', () => {
    const h = onMoon();
    h.keys.add('a');
    h.step(1);
    // A precision of 0 accepts a difference below half a pixel, which leaves room for the way the
    // time is split into frames.
    expect(body(h).x).toBeCloseTo(534 - 66, 0);
    expect(body(h).face).toBe(-1);
    expect(body(h).walk).toBeCloseTo(7, 1);
    h.keys.clear();
    h.stick.x = 1;
    h.host.run = true;
    h.step(1);
    expect(body(h).x).toBeCloseTo(534 - 66 + 142, 0);
    expect(body(h).face).toBe(1);
    // A tilt this small counts as standing still, so the walk phase goes back to 0 instead of
    // freezing in mid-stride.
    h.stick.x = 0.1;
    h.step(0.1);
    expect(body(h).walk).toBe(0);
    expect(h.log.at(-1)).toBe('moving:false');
  });

  it.each([
    ['west', 'a', 60],
    ['east', 'd', 2440],
  ])('walking against the %s end of the strip stops there', (_, key, end) => {
    const h = onMoon();
    // The start is 40 px from the end, while two seconds of running would cover 284 px, so only
    // the clamp can give the exact end position.
    body(h).x = end === 60 ? 100 : 2400;
    h.keys.add(key);
    h.host.run = true;
    h.step(2);
    expect(body(h).x).toBe(end);
  });

  it('jumps once per press: about 170 px high and 2.8 s in the air, with dust on landing', () => {
    const h = onMoon();
    const rnd = vi.spyOn(Math, 'random');
    // No frame has run since the arrival, so this key counts as held on arrival and must not jump.
    // The frames after its release arm the next press.
    h.keys.add('w');
    h.step(0.2);
    h.keys.delete('w');
    h.step(0.2);
    expect(body(h).y).toBe(0);

    h.log.length = 0;
    h.keys.add('arrowup');
    let apex = 0;
    let air = 0;
    const dt = 1 / 60;
    for (let i = 0; i < 60 * 4; i++) {
      h.bound.tick(dt);
      apex = Math.max(apex, body(h).y);
      // Counts the frames that end above the ground, so the flight time is exact to about a frame.
      if (body(h).y > 0) air += dt;
    }
    expect(apex).toBeGreaterThan(165);
    expect(apex).toBeLessThan(175);
    expect(air).toBeGreaterThan(2.7);
    expect(air).toBeLessThan(2.95);
    // Up stayed held through the landing: no second jump.
    expect(body(h).y).toBe(0);
    // The flight takes less than 3 of the 4 seconds, so with the key still down a second jump
    // would have had time to add another pulse.
    expect(h.count('vibrate:8')).toBe(1);
    expect(h.count('vibrate:6')).toBe(1);
    // Six grains, three unseeded draws each: the only unseeded draws of the mode.
    expect(rnd).toHaveBeenCalledTimes(18);
  });

  it('ignores a second press in mid-air and an up held on arrival', () => {
    const h = onMoon();
    // Returns to the roof first so that the stick can already be up at the moment of the next
    // arrival.
    h.bound.travel('roof');
    h.stick.y = -0.6;
    h.bound.travel('moon');
    h.step(0.5);
    expect(body(h).y).toBe(0);
    h.stick.y = 0;
    // A single frame with the stick centred is enough to release the latch.
    h.step(1 / 60);
    h.stick.y = -0.6;
    h.step(0.5);
    const y = body(h).y;
    expect(y).toBeGreaterThan(0);
    h.stick.y = 0;
    h.step(0.1);
    const vy = body(h).vy;
    h.stick.y = -0.6;
    h.step(1 / 60);
    // Without a second jump gravity goes on lowering the upward speed; a new take-off would have
    // raised it.
    expect(body(h).vy).toBeLessThan(vy);
  });

  it('keeps the console in reach at any height and highlights nothing for the host', () => {
    const h = onMoon();
    // This frame passes with up released, so the key added next counts as a fresh press.
    h.step(1 / 60);
    h.keys.add('w');
    h.step(1.2);
    expect(body(h).y).toBeGreaterThan(100);
    h.step(0.2);
    h.bound.hud();
    // The mode keeps its own nearest target for the prompt, and the host's stays null. At x 534
    // the console is 64 px away, within reach.
    expect(h.host.nearest).toBeNull();
    expect(h.nodes.get('contextPrompt')!.textContent).toBe('交互 · 星际控制台 · 目的地');
    expect(h.nodes.get('floorNum')!.textContent).toBe('月');
    expect(h.nodes.get('objectiveText')!.textContent).toBe('月面漫步 · 上拨摇杆跳一下 · 控制台可返回');
  });

  it('lets landing dust fade out within .55 s', () => {
    const h = onMoon();
    const dustRects = () => {
      const r = recordingContext();
      h.bound.drawMoon(r.g, 640, 360);
      return r.rects('#cfcfc6');
    };
    // Skips the whole jump: falling at 20 px/s covers about 0.33 px in one frame, more than the
    // 0.05 px left, so the next step lands.
    Object.assign(body(h), { y: 0.05, vy: -20 });
    h.step(1 / 60);
    expect(body(h).y).toBe(0);
    const fresh = dustRects();
    expect(fresh).toHaveLength(6);
    for (const d of fresh) expect(d.alpha).toBeGreaterThan(0.6);
    // Half a second later the grains are still inside their .55 s life; the further 0.1 s takes
    // them past it.
    h.step(0.5);
    expect(dustRects().length).toBe(6);
    h.step(0.1);
    expect(dustRects()).toHaveLength(0);
  });
});
