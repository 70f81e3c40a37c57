/*
 * Checks the planet part of the campaign from landing to finale: nodes, pickup and departure, foe
 * placement, the titan arena, and the rescue that follows the fourth material. Most cases build a
 * campaign with the shared kit, enter the scene so that a world exists, trigger objects by key
 * through use, and then read the saved record, toasts, notes and dialogs. The order matters, since
 * use acts on the world built by the last enterScene. Direct writes to the record set up states
 * that would otherwise need a battle or a flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeFoe } from './planet-world';
import { battle, clickables, lastPanel, lastToast, space, use, type Space } from './test-kit-station';
import type { CampaignCinema, DifficultyKey, PlanetKey } from './types';

/**
 * The first argument overrides the campaign record, the second the run. The scene is entered
 * before returning, so the world, its foes and any titan battle already exist when a test starts.
 */
const onPlanet = (planet: PlanetKey, over: Parameters<typeof space>[0] = {}, run: Parameters<typeof space>[1] = {}): Space => {
  const s = space({ phase: 'space', scene: 'planet', planet, station: { lab: true, power: true, nav: true }, ...over }, run);
  s.c.enterScene(true);
  return s;
};

describe('landing on a planet and taking its material', () => {
  // Columns: planet, node count, node object type, prompt, toast noun, foe hit points at normal
  // difficulty, inventory item and material name.
  it.each([
    ['zombie', 2, 'v22_cache', '培养槽取样', '样本', 76, 'v22_serum', '抗侵蚀血清'],
    ['ice', 3, 'v22_heater', '点亮热源', '热源', 96, 'v22_crystal', '低温导航晶体'],
    ['storm', 3, 'v22_reactor', '校准避雷针', '避雷针', 96, 'v22_phase', '相位能源核'],
  ] as Array<[PlanetKey, number, string, string, string, number, string, string]>)('%s', (key, n, type, label, noun, hp, item, material) => {
    const s = onPlanet(key);
    const w = s.h.world.current!;
    expect([w.f, w.v22Planet, w.v22Arena]).toEqual(['v22:planet:' + key, key, undefined]);
    // The landing point is tile (31, 34) at 24 px a tile: 31 × 24 = 744 and 34 × 24 = 816.
    expect(s.h.state.p).toMatchObject({ x: 744, y: 816 });
    // Found by key because the type is not unique: on zombie the nodes and the material are all
    // v22_cache.
    const nodes = w.objects.filter((o) => o.key.startsWith('v22_node'));
    expect(nodes.map((o) => [o.type, o.label])).toEqual(Array.from({ length: n }, (_, i) => [type, label + ' ' + (i + 1)]));
    expect(w.enemies.map((e) => e.hp)).toEqual(Array(7).fill(hp));
    expect(w.objects.find((o) => o.key === 'v22_material')).toMatchObject({ type: 'v22_cache', x: 672, y: 456, label: '取得' + material });

    // Refused with the goal until every node is done; a node used twice counts once.
    use(s, 'v22_node0');
    use(s, 'v22_node0');
    expect(lastToast(s.h)).toEqual([noun + ' 1/' + n + ' · 继续寻找其他节点', false]);
    use(s, 'v22_material');
    expect(lastToast(s.h)).toEqual([expect.stringContaining(s.c.data.PLANETS[key].goal), true]);
    expect(s.st().materials[key]).toBeUndefined();
    // Starts at 1 because node 0 was done above, where its second use left the count at 1.
    for (let i = 1; i < n; i++) use(s, 'v22_node' + i);
    expect(lastToast(s.h)).toEqual([noun + ' ' + n + '/' + n + ' · 前往北侧物资库', false]);
    expect(s.st().planetProgress[key]!.nodes).toEqual(Array.from({ length: n }, (_, i) => i));

    use(s, 'v22_material');
    expect(s.st().materials[key]).toBe(true);
    expect(s.h.state.inventory[item]).toBe(1);
    expect(s.h.notes.find((x) => x[0] === 'v22_' + key)?.[2]).toBe(s.c.data.PLANETS[key].lore + '\n已取得：' + material + '。登陆艇已开放返航。');
    expect(s.h.codex.unlock).toHaveBeenCalledWith('v22_' + key);
    expect(lastToast(s.h)).toEqual([material + '已到手 · 返回登陆艇', false]);
    // The first three materials leave the phase alone; titan's is the one that moves it to rescue.
    expect(s.st().phase).toBe('space');
    use(s, 'v22_material');
    expect(lastToast(s.h)).toEqual([material + '已经在背包里', false]);

    // A planet whose material is taken comes back without foes.
    s.c.enterScene(true);
    expect(s.h.world.current!.enemies).toEqual([]);
  });

  it('taking the material clears a pending hazard circle', () => {
    const s = onPlanet('storm');
    const p = s.c.planetState('storm');
    // planetState hands out the live record, so filling its list stands for using all three storm
    // nodes.
    p.nodes.push(0, 1, 2);
    p.hazard = { cool: 0, warning: [{ kind: 'circle', x: 700, y: 700, r: 85, life: 0.4, total: 1.75 }] };
    s.c.collectMaterial('storm');
    // The warning list is emptied while the hazard object and its cooldown stay.
    expect(s.st().planetProgress.storm!.hazard).toEqual({ cool: 0, warning: [] });
  });

  it('rebuilds the planet progress record when it is missing or malformed', () => {
    const s = onPlanet('ice');
    // A number is no record, so the whole entry is rebuilt. The bad nodes value further down is
    // repaired inside the existing object instead.
    (s.st().planetProgress as Record<string, unknown>).ice = 7;
    expect(s.c.planetState('ice')).toEqual({ nodes: [], time: 0, spawn: 0 });
    (s.st().planetProgress.ice as unknown as Record<string, unknown>).nodes = 'x';
    expect(s.c.planetState('ice').nodes).toEqual([]);
    // Both reads must give the same object, or progress written by a caller would be lost.
    expect(s.st().planetProgress.ice).toBe(s.c.planetState('ice'));
  });

  it('ignores unknown keys and guests', () => {
    // Both nodes are already done, so the guest flag is what stops the second pickup. The
    // __proto__ call runs while still host and is stopped by the key check.
    const s = onPlanet('zombie', { planetProgress: { zombie: { nodes: [0, 1], time: 0, spawn: 0 } } });
    s.c.collectMaterial('__proto__');
    s.h.guest.on = true;
    s.c.collectMaterial('zombie');
    use(s, 'v22_node0');
    expect(s.st().materials).toEqual({});
    // These refusals are silent, unlike a missing node or a live battle, which show a toast.
    expect(s.h.toasts).toEqual([]);
  });

  it('the surface record files its lore and shows it', () => {
    const s = onPlanet('ice');
    use(s, 'v22_planetLore');
    expect(s.h.notes[0]).toEqual(['v22_planet_ice', '寂白星地表记录', s.c.data.PLANETS.ice.lore, 100]);
    expect(s.h.dialogs[0]).toMatchObject({ title: '寂白星', kicker: '外访记录', choices: [{ text: '记下信号' }] });
  });

  it('the lander refuses to leave before the material, then flies the return leg', () => {
    const s = onPlanet('zombie');
    use(s, 'v22_depart');
    expect(lastToast(s.h)).toEqual(['无法撤离 · 必须先取得抗侵蚀血清', true]);
    expect(s.st().scene).toBe('planet');
    // Written straight into the record, which is what departPlanet checks; the inventory plays no
    // part in leaving.
    s.st().materials.zombie = true;
    use(s, 'v22_depart');
    expect(s.st()).toMatchObject({ scene: 'flight', flight: { target: 'zombie', direction: 'back', total: 2 } });
  });
});

describe('planet foes', () => {
  // Hit points are rounded after the factor is applied. A factor of 1.35, for example, turns 76
  // into 102.6, so 103, and 96 into 129.6, so 130.
  it.each([
    ['leisure', 55, 69, 5], ['normal', 76, 96, 7], ['hard', 103, 130, 9], ['nightmare', 129, 163, 11],
  ] as Array<[DifficultyKey, number, number, number]>)('%s: hp %i on zombie, %i elsewhere, %i on a fresh planet', (difficulty, z, o, count) => {
    const s = onPlanet('ice', {}, { difficulty });
    expect(s.h.world.current!.enemies).toHaveLength(count);
    expect(makeFoe(0, 'zombie', 0, s.c.diff().hp).hp).toBe(z);
    expect(makeFoe(0, 'storm', 0, s.c.diff().hp).hp).toBe(o);
  });

  it('places foes by slot from the run time and alternates north and south', () => {
    // time 1.6 s: floor(3.2) = 3, so index 0 takes slot 3 (column 38), index 5 slot 0 (column 15).
    expect([makeFoe(0, 'ice', 1.6, 1), makeFoe(5, 'ice', 1.6, 1)].map((f) => [f.x, f.y, f.variant, f.phase]))
      .toEqual([[38 * 24, 25 * 24, 0, 0], [15 * 24, 13 * 24, 2, 5]]);
    // Index 4 gives variant 4 % 3 = 1. The destination is tile (28, 32) in pixels.
    expect(makeFoe(4, 'zombie', 0, 1)).toMatchObject({
      mode: 'chase', path: [], nextPath: 0, alert: 8, dest: { x: 672, y: 768 }, windup: 0, stun: 0, v22: true, variant: 1,
    });
  });

  it('spawnFoe appends a foe to the world given', () => {
    const s = onPlanet('zombie');
    const w = s.c.emptyWorld('x');
    s.c.spawnFoe(w, 3, 'zombie');
    expect(w.enemies).toHaveLength(1);
    // Index 3 lands in slot 3, column 38, as long as the run time is below half a second.
    expect(w.enemies[0]!.x).toBe(38 * 24);
  });
});

describe('titan', () => {
  it('is an arena with a fresh cosmic battle and no nodes or foes', () => {
    const s = onPlanet('titan');
    const w = s.h.world.current!;
    expect([w.v22Arena, w.enemies.length, w.objects.map((o) => o.key)]).toEqual(['cosmic', 0, ['v22_depart', 'v22_planetLore', 'v22_material']]);
    // Tiles lie in rows of 56, so this is column 12 of row 18, the arena's top row. The same
    // column one row higher is still wall.
    expect(w.tiles[18 * 56 + 12]).toBe(0);
    expect(w.tiles[17 * 56 + 12]).toBe(1);
    expect(s.st().combat?.id).toBe('cosmic');
  });

  it('keeps a cosmic battle already under way, a defeated one included', () => {
    // Entering the scene builds the world, which would put a fresh battle here if the id were not
    // already cosmic.
    const s = onPlanet('titan', { combat: battle('cosmic', { hp: 300, dead: true }) });
    expect(s.st().combat).toMatchObject({ id: 'cosmic', hp: 300, dead: true });
  });

  it('refuses the anchor during the live battle and takes it after the defeat', () => {
    const s = onPlanet('titan', { combat: battle('cosmic', { hp: 500 }) });
    use(s, 'v22_material');
    expect(lastToast(s.h)).toEqual(['囚笼还连着巨兽的心脏 · 先击败吞星者', true]);
    s.st().combat!.dead = true;
    use(s, 'v22_material');
    expect(s.st()).toMatchObject({ phase: 'rescue', materials: { titan: true } });
    expect(s.h.state.inventory.v22_anchor).toBe(1);
  });

  it('after the anchor lands on the large world with no battle and no foes', () => {
    const s = onPlanet('titan', { materials: { titan: true } });
    const w = s.h.world.current!;
    // Tile (10, 10) lies above the arena's top row, so its being open shows that the ground
    // rectangle was used.
    expect([w.v22Arena, w.enemies.length, s.st().combat, w.tiles[10 * 56 + 10]]).toEqual([undefined, 0, null, 0]);
  });
});

describe('rescue and finale', () => {
  const all = { zombie: true, ice: true, storm: true, titan: true } as const;
  const inLab = (over: Parameters<typeof space>[0], films = true) => {
    const s = space({ phase: 'rescue', scene: 'station', zone: 'lab', ...over });
    s.h.api.prefs = () => ({ cinematics: films });
    // The same object is returned on every call, so achievements add up and a double award would
    // show.
    const meta = { endings: [], achievements: [] as string[], codex: {} };
    s.h.api.meta = () => meta;
    s.c.enterScene(true);
    return { ...s, meta };
  };

  it('refuses the pod until all four materials are in', () => {
    const s = inLab({ materials: { zombie: true, ice: true, storm: true } });
    use(s, 'v22_rescue');
    expect(lastToast(s.h)).toEqual(['救援条件未满足 · 需要血清、晶体、相位核与生命锚', true]);
    expect(s.h.dialogs).toEqual([]);
  });

  it('plays the ending film and shows the finale panel when it ends', () => {
    const s = inLab({ materials: { ...all } });
    // Keeps the film's end callback, so the test decides when the film is over.
    let done: (() => void) | undefined;
    const cinema: CampaignCinema = { play: vi.fn((_k, cb) => { done = cb; }) };
    s.h.api.cinema = () => cinema;
    const btn = clickables(s.h, ['v22FreeAfter', 'v22BackTitle']);
    use(s, 'v22_rescue');
    const d = s.h.dialogs[0]!;
    expect([d.title, d.kicker, d.choices.map((c) => c.text)]).toEqual(['把他们带回来', '自由Ferrow / 主线终章', ['一起回家']]);
    expect(d.copy.split('\n\n')).toHaveLength(3);
    d.choices[0]!.action?.();
    // The phase, note and achievement are set before the film ends; the panel alone waits for the
    // callback.
    expect(s.st().phase).toBe('complete');
    expect(s.h.notes.find((n) => n[0] === 'v22_home')?.[1]).toBe('归航之后');
    expect(s.h.codex.unlock).toHaveBeenCalledWith('v22_home');
    expect(s.meta.achievements).toEqual(['v22_home']);
    expect(cinema.play).toHaveBeenCalledWith('ending', expect.any(Function));
    expect(lastPanel(s.h).html).toBe('');
    done?.();
    // A second end signal must not open the panel again; the call count below checks this.
    done?.();
    const { html, kind } = lastPanel(s.h);
    expect(kind).toBe('v22');
    expect(html).toContain('33.7 MHz / SIGNAL RETURNED');
    expect(html).toContain('九处部位 9/9 · 必要物资 4/4');
    expect((s.h.api.showPanel as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1);
    btn.v22FreeAfter!.onclick!();
    expect(s.h.spies.closePanel).toHaveBeenCalled();
    btn.v22BackTitle!.onclick!();
    expect(s.h.api.showMenu).toHaveBeenCalled();
    // After completion the pod only shows its closing line; the achievement stays single.
    use(s, 'v22_rescue');
    expect(s.h.dialogs[1]).toMatchObject({ title: '救援舱', kicker: '归航之后', choices: [{ text: '你们终于回来了' }] });
    s.c.finish();
    expect(s.meta.achievements).toEqual(['v22_home']);
  });

  it('with films off, or without a film player, shows the finale panel at once', () => {
    // The first pass has a player but films turned off. The second has films on and no player
    // installed.
    for (const films of [false, true]) {
      const s = inLab({ materials: { ...all } }, films);
      const cinema: CampaignCinema = { play: vi.fn() };
      if (!films) s.h.api.cinema = () => cinema;
      s.c.finish();
      expect(cinema.play).not.toHaveBeenCalled();
      expect(lastPanel(s.h).html).toContain('这次 没有人留在门后');
    }
  });

  it('a film player that throws still leads to the finale panel', () => {
    const s = inLab({ materials: { ...all } });
    s.h.api.cinema = () => ({ play: () => { throw new Error('no canvas'); } });
    s.c.finish();
    expect(lastPanel(s.h).kind).toBe('v22');
  });

  it('finish does nothing without all materials or on a guest', () => {
    const s = inLab({ materials: { zombie: true } });
    s.c.finish();
    const g = inLab({ materials: { ...all } });
    // Switched on after the scene is built, so all materials are present and the guest flag alone
    // holds finish back.
    g.h.guest.on = true;
    g.c.finish();
    expect([s.st().phase, g.st().phase]).toEqual(['rescue', 'rescue']);
  });
});
