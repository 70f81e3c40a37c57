/*
 * Drives the boundless mode on the roof through the fake host and checks run state, world, camera,
 * HUD text and the order of host calls. Each test builds its own host, and those about a live run
 * call newRun first, since the mode stays idle outside a boundless run. Input comes from the key
 * set, stick and run flag, and step then feeds frames of 1/60 s. Effects are read back from the
 * log, which is emptied in place when just the later entries matter.
 */
import { describe, expect, it } from 'vitest';
import { COLS, EXT_H, EXT_W } from './constants';
import { roofCamX, roofCamY } from './roof';
import { fakeHost } from './test-kit';

describe('a new boundless run', () => {
  it('replaces the run with a full-meter, lights-off roof run and starts play beside the console', () => {
    const h = fakeHost();
    h.host.state.bscene = 'moon';
    h.bound.newRun();
    const s = h.host.state;
    // The fake's fresh state is a hard medic run with 40 hp and a lit torch, so these values show
    // newRun overriding both those defaults and the earlier moon scene.
    expect(s).toMatchObject({
      mode: 'bound', floor: 100, bscene: 'roof', bm: null, torch: false, nightVision: false,
      difficulty: 'normal', origin: 'guard', hp: 100, san: 100, stam: 100, battery: 100,
      p: { x: 694, y: 488, dx: 0, dy: -1 },
    });
    // The starting inventory stays untouched.
    expect((s as unknown as Record<string, unknown>).inventory).toEqual({ food: 2, battery: 2, bandage: 1 });
    // The fake setState drops the current world, so setWorld has to come after it, and play starts
    // once both are in place.
    expect(h.log.slice(0, 9)).toEqual([
      'setState', 'roomsCache.clear', 'clearHold', 'v11.reset', 'v12.reset', 'v11.normalize', 'v12.normalize',
      'setWorld', 'startPlay',
    ]);
    expect(h.log.slice(9)).toEqual(['updateHUD', 'save:shown', 'toast:无垠Ferrow · 100F 天台']);
  });

  it('builds the deck world with its two objects and a painted 1824 × 960 background', () => {
    const h = fakeHost();
    h.bound.newRun();
    const w = h.host.world!;
    expect(w.f).toBe('bound');
    expect(w.objects.map((o) => [o.id, o.type, o.x, o.y, o.label])).toEqual([
      ['boundConsole', 'panel', 660, 468, '星际控制台 · 目的地'],
      ['boundLift', 'elevator', 660, 204, '电梯 · 无垠的边界'],
    ]);
    expect([w.enemies, w.decors, w.signs, w.pools]).toEqual([[], [], [], []]);
    expect(w.fog.every((v) => v === 1)).toBe(true);
    const open = (x: number, y: number) => w.tiles[y * COLS + x] === 0;
    // Tiles (7, 7) and (48, 32) are opposite corners of the deck; the other four lie just past its
    // west, east and south edges or further east.
    expect([open(7, 7), open(48, 32), open(6, 7), open(49, 19), open(7, 33), open(55, 19)]).toEqual([true, true, false, false, false, false]);
    expect(w.background).toMatchObject({ width: EXT_W, height: EXT_H });
    expect(h.surfaces[0]!.rec.calls.length).toBeGreaterThan(1000);
  });

  it('places the camera at once, bounded by the background rather than the world', () => {
    const h = fakeHost({ w: 640, h: 360 });
    h.bound.newRun();
    expect(h.api.cam).toEqual({ x: 694 - 320, y: 488 - 0.52 * 360 });
    // At x = 1170 a 640 px view starts at 1170 - 320 = 850, within the limit 1824 - 640 = 1184. A
    // 2000 px view is wider than the background, so its limit is 0, and x = 10 would give -310 and
    // is raised to 0.
    expect([roofCamX(1170, 640), roofCamX(1170, 2000), roofCamX(10, 640)]).toEqual([850, 0, 0]);
    expect([roofCamY(900, 360), roofCamY(900, 1200)]).toEqual([EXT_H - 360, 0]);
  });
});

describe('the roof deck', () => {
  it('walks at 70 px/s, runs at 120 px/s with Shift or the run button, and leaves stamina alone', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.host.state.p.y = 600;
    h.keys.add('d');
    h.step(1);
    expect(h.host.state.p.x).toBeCloseTo(694 + 70, 0);
    expect(h.host.state.p).toMatchObject({ dx: 1, dy: 0 });
    h.keys.add('shift');
    h.step(1);
    expect(h.host.state.p.x).toBeCloseTo(694 + 190, 0);
    h.keys.clear();
    h.host.run = true;
    h.stick.x = -0.05;
    const x = h.host.state.p.x;
    h.step(0.5);
    // Inside the dead zone nothing moves, run button or not.
    expect(h.host.state.p.x).toBe(x);
    expect(h.host.state.stam).toBe(100);
  });

  it.each([
    ['walking', false, 70, 2],
    ['running', true, 120, 4],
  ])('moves diagonally no faster than along one axis, with footsteps of the gait (%s)', (_, run, dist, steps) => {
    const h = fakeHost();
    h.bound.newRun();
    h.host.state.p = { x: 500, y: 500, dx: 0, dy: -1 };
    h.keys.add('s');
    h.keys.add('arrowright');
    h.host.run = run;
    h.step(1);
    // Two held keys give (1, 1), of length 1.414, which roofTick scales to (0.707, 0.707): walking
    // covers about 49.5 px on each axis and 70 px in all.
    expect(Math.hypot(h.host.state.p.x - 500, h.host.state.p.y - 500)).toBeCloseTo(dist, 0);
    expect(h.count('sfx:foot')).toBe(steps);
  });

  it('stops at the deck edge: the walkway towards the ship cannot be walked on', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.host.state.p = { x: 1100, y: 468, dx: 0, dy: -1 };
    h.keys.add('d');
    h.step(5);
    // Five seconds of walking would reach x = 1450, but the tiles from column 49, at 1176 px, are
    // wall. The fake collides with a box 5 px to each side, so x stays below 1171.
    expect(h.host.state.p.x).toBeLessThan(49 * 24);
    expect(h.host.state.p.x).toBeGreaterThan(49 * 24 - 12);
    // The camera still slides east past the world's 1344 px.
    expect(h.api.cam.x).toBeGreaterThan(COLS * 24 - 640 - 1);
    expect(h.api.cam.x).toBeCloseTo(roofCamX(h.host.state.p.x, 640), 0);
  });

  it('refreshes prompt and HUD every .18 s and autosaves every 12 s of play', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.log.length = 0;
    // The object in the prompt is looked up when the HUD clock passes .18 s, so 0.2 s, or 12
    // frames, is long enough for a refresh. The spawn point is about 39 px from the console,
    // inside the fake's 43 px reach.
    h.step(0.2);
    expect(h.host.nearest?.id).toBe('boundConsole');
    h.bound.hud();
    expect(h.nodes.get('contextPrompt')!.textContent).toBe('交互 · 星际控制台 · 目的地');
    expect(h.nodes.get('contextPrompt')!.classes.has('hidden')).toBe(false);
    h.step(12);
    expect(h.count('save')).toBe(1);
    expect(h.count('updateHUD')).toBeGreaterThan(60);
    h.host.state.p.x = 300;
    h.step(0.2);
    h.bound.hud();
    expect(h.nodes.get('contextPrompt')!.classes.has('hidden')).toBe(true);
  });

  it('interacts with the object in reach, or hints when there is none', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.host.state.p = { x: 660, y: 228, dx: 0, dy: -1 };
    h.log.length = 0;
    h.bound.interact();
    // The lift's action runs before the HUD update and the save, so both see whatever an action
    // has changed.
    expect(h.log).toEqual(['resume', 'sfx:click', 'vibrate:12', 'dialog', 'updateHUD', 'save']);
    expect(h.host.dialogs[0]).toMatchObject({ title: '电梯', text: '看看无垠的世界吧。', kicker: '无垠Ferrow / 100F 天台' });
    expect(h.host.dialogs[0]!.choices.map((c) => c.text)).toEqual(['望向无垠']);
    h.host.state.p = { x: 300, y: 300, dx: 0, dy: -1 };
    h.log.length = 0;
    h.bound.interact();
    expect(h.log).toEqual(['resume', 'toast:走近物件，出现提示后再交互']);
  });

  it('writes full meters and the lights off whatever the run state holds', () => {
    const h = fakeHost();
    h.bound.newRun();
    Object.assign(h.host.state, { hp: 3, san: 0, battery: 0, torch: true });
    h.bound.hud();
    const t = (id: string) => h.nodes.get(id)!.textContent;
    // The run state now holds 3 hp, an empty battery and a lit torch, so these readings cannot
    // come from it.
    expect([t('floorNum'), t('floorName'), t('zoneName'), t('hpVal'), t('batteryVal'), t('torchState'), t('objectiveText')])
      .toEqual(['100', '无垠天台', '无垠Ferrow · 天台外侧', '100', '100%', '手电 OFF', '与中央控制台交互 · 选择目的地']);
    expect(h.nodes.get('hpBar')!.style.width).toBe('100%');
    expect(h.nodes.get('objective')!.tag.textContent).toBe('无垠');
    expect(h.nodes.get('game')!.classes.has('bound-mode')).toBe(true);
    for (const id of ['sideObjective', 'danger', 'seqHUD']) expect(h.nodes.get(id)!.classes.has('hidden')).toBe(true);
  });

  it('skips missing HUD elements', () => {
    const h = fakeHost();
    h.bound.newRun();
    h.nodes.clear();
    expect(() => h.bound.hud()).not.toThrow();
  });
});

describe('outside a boundless run', () => {
  it('does nothing: no frame, HUD or interaction', () => {
    const h = fakeHost();
    h.bound.tick(0.1);
    h.bound.hud();
    h.bound.interact();
    h.bound.travel('moon');
    // The fake starts in mode free. An empty log covers travel too, which in a live run closes the
    // panel, shows a toast and saves.
    expect(h.log).toEqual([]);
    expect(h.host.state.bscene).toBeUndefined();
    expect(h.bound.scene).toBe('roof');
  });
});

describe('resuming a stored run', () => {
  it('lets the camera glide to the player instead of jumping', () => {
    const h = fakeHost();
    h.bound.newRun();
    // What the host's loader does: a repaired record, a fresh roof world, play.
    h.host.state = { ...h.host.state, p: { x: 1000, y: 700, dx: 0, dy: 1 } };
    h.api.setWorld!(h.bound.buildWorld());
    // The camera object is changed in place, so the starting point has to be copied.
    const before = { ...h.api.cam };
    h.step(1 / 60);
    expect(h.api.cam.x).toBeGreaterThan(before.x);
    // The spawn at x = 694 put the camera at 374, and x = 1000 asks for 680. A frame closes part
    // of the gap, so the first one must end strictly in between.
    expect(h.api.cam.x).toBeLessThan(roofCamX(1000, 640));
    h.step(3);
    expect(h.api.cam.x).toBeCloseTo(roofCamX(1000, 640), 1);
  });

  it('publishes its constants both callable and as fields', () => {
    const h = fakeHost();
    expect(h.bound.constants().EXT_W).toBe(1824);
    expect(h.bound.constants.MOON_G).toBe(170);
    const c = h.bound.constants;
    expect([c.SPAWN_X, c.SPAWN_Y, c.CONSOLE_Y, c.LIFT_Y, c.MOON_CONSOLE_X, c.GROUND]).toEqual([694, 488, 468, 204, 470, 0.8]);
  });
});
