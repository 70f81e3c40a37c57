// Fighting in the real page: strikes by key and by the touch button, kills and acid, the roll,
// the quick heal and the weapon switch, the cabin workbench, the 7F goggles, a room device's
// lock, and a boss floor from the first crack to the giant's fall.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, useObject, type Served } from './harness';
import { enterFloor, quietMonsterFloor, shot, text, vsm } from './play-kit';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const NO_FILMS = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };
const SHIELD_MS = 350;

/** Empties the floor of monsters and puts one of the given variant `above` px above the player. */
const placeMonster = (page: Page, variant: number, above: number, hp = 80) => page.evaluate(({ variant, above, hp }) => {
  const v = (window as any).Vsm;
  const { x, y } = v.state.p;
  v.world.enemies = [{
    x, y: y - above, mode: 'patrol', path: [], nextPath: 9, alert: 0, lastKnown: null, dest: { x, y: y - above },
    phase: 0, hp, variant, speedK: 0, windup: 0, stun: 0,
  }];
}, { variant, above, hp });

/** A short real press of W, so the player faces up. */
async function faceUp(page: Page) {
  await page.keyboard.down('w');
  await page.waitForFunction(() => (window as any).Vsm.state.p.dy < 0, undefined, { polling: 'raf' });
  await page.keyboard.up('w');
}

/** Moves the player to the open tile nearest to (tx, ty) in tiles. */
const standOnOpen = (page: Page, tx: number, ty: number) => page.evaluate(([tx, ty]) => {
  const v = (window as any).Vsm;
  const w = v.world;
  let best: [number, number] | null = null;
  for (let r = 0; r < 12 && !best; r++) {
    for (let dy = -r; dy <= r && !best; dy++) { for (let dx = -r; dx <= r && !best; dx++) {
      const c = tx! + dx, row = ty! + dy;
      if (c > 0 && c < 55 && row > 0 && row < 39 && !w.tiles[row * 56 + c] && !w.tiles[(row - 1) * 56 + c]) best = [c, row];
    } }
  }
  if (!best) throw new Error('no open tile near ' + tx + ',' + ty);
  v.state.p.x = best[0] * 24 + 12;
  v.state.p.y = best[1] * 24 + 12;
  return best;
}, [tx, ty]);

/** Test setup: the floor's arrival ambush and door scene are spent, so the floor is entered quietly. */
const quietArrival = (page: Page, f: number) => page.evaluate((n) => {
  const s = (window as any).Vsm.state;
  s.flags['amb' + n] = true;
  s.picked[n + ':event'] = true;
}, f);

/** From the cabin to floor f, by the plate's travel and the door. */
async function goTo(page: Page, f: number) {
  await quietArrival(page, f);
  if (await page.evaluate(() => (window as any).Vsm.state.cabinDest) !== f) {
    if (!(await page.evaluate((n) => (window as any).Vsm.travel(n), f))) throw new Error(f + 'F is locked');
    await page.waitForFunction((n) => (window as any).Vsm.state.cabinDest === n && (window as any).Vsm.screen === 'play', f);
  }
  await enterFloor(page, f);
  if (await page.evaluate(() => (window as any).Vsm.state.inCabin)) throw new Error('still in the cabin');
}

async function choose(page: Page, label: string) {
  await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
  await page.waitForTimeout(SHIELD_MS);
  await page.locator('#dialogChoices button', { hasText: label }).click();
}

describe.concurrent('combat', () => {
  test('strikes hurt, stun and kill; a crawler leaves acid; an empty nailgun falls back to the pipe', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await goTo(page, await quietMonsterFloor(page));
    expect(await vsm(page, (v) => ({ ...v.state.armory }))).toEqual({ pipe: 1, nailgun: 20 });

    // The pipe: one swing by the Q key, 44 damage. (Its stamina cost and stun are exact in the
    // unit tests; here the meter recovers and the stun wears off in real time between reads.)
    await page.evaluate(() => { (window as any).Vsm.v11.equip('pipe'); });
    await placeMonster(page, 1, 36);
    await faceUp(page);
    await page.keyboard.press('q');
    await page.waitForFunction(() => (window as any).Vsm.world.enemies[0]?.hp < 80);
    expect(await vsm(page, (v) => v.world.enemies[0].hp)).toBe(36);
    await shot(page, 'combat-pipe');
    // The second swing, after the cooldown, kills it and leaves a pool of acid where it stood.
    await page.waitForTimeout(500);
    await page.keyboard.press('q');
    await page.waitForFunction(() => (window as any).Vsm.world.enemies.length === 0);
    expect(await vsm(page, (v) => v.world.pools.map((p: { r: number; life: number }) => [p.r, p.life > 5]))).toEqual([[22, true]]);

    // The nailgun's last charge: the toast and the pipe again.
    await page.evaluate(() => { const v = (window as any).Vsm; v.state.armory.nailgun = 1; v.v11.equip('nailgun'); });
    await placeMonster(page, 0, 44);
    await faceUp(page);
    await page.keyboard.press('q');
    await page.locator('#toasts .toast', { hasText: '射钉枪弹药用尽 · 已切回永久钢管' }).first().waitFor();
    expect(await vsm(page, (v) => [v.state.weapon, v.state.armory.nailgun, v.world.enemies[0].hp])).toEqual(['pipe', 0, 32]);
    await expect.poll(() => text(page, 'weaponLabel')).toBe('加固钢管 · ∞');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the touch buttons attack, roll, heal and switch weapons', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
    await startFreeRun(page, 'normal', 'guard');
    await goTo(page, await quietMonsterFloor(page));
    const tap = async (id: string) => {
      const b = (await page.locator('#' + id).boundingBox())!;
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    };
    // The weapon switch walks the table: pipe → nailgun.
    await tap('weaponCycle');
    await expect.poll(() => vsm(page, (v) => v.state.weapon)).toBe('nailgun');
    await expect.poll(() => text(page, 'attackLabel')).toBe('射钉枪');
    // Nailgun shots from the attack button (it fires while held: a slow tap may fire twice),
    // aimed at a monster straight ahead: 48 a hit, one charge a shot.
    await placeMonster(page, 0, 44, 200);
    await faceUp(page);
    await tap('attackBtn');
    await expect.poll(() => vsm(page, (v) => v.world.enemies[0].hp as number)).toBeLessThan(200);
    await page.waitForTimeout(400);
    const shots = await vsm(page, (v) => ({ hp: v.world.enemies[0].hp as number, ammo: v.state.armory.nailgun as number }));
    expect((200 - shots.hp) / 48).toBe(20 - shots.ammo);
    await page.evaluate(() => { (window as any).Vsm.world.enemies = []; });

    // The roll: 15 stamina, counted, and the player moves along the facing.
    const before = await vsm(page, (v) => ({ x: v.state.p.x, y: v.state.p.y, stam: v.state.stam }));
    await tap('dodgeBtn');
    await page.waitForFunction(() => (window as any).Vsm.state.combatStats.dodges === 1);
    await page.waitForFunction(() => !(window as any).Vsm.v12.rolling);
    const after = await vsm(page, (v) => ({ x: v.state.p.x, y: v.state.p.y, stam: v.state.stam }));
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(30);
    // 15 for the roll; the meter only starts to recover once the roll is over.
    expect(before.stam - after.stam).toBeGreaterThan(5);

    // The quick heal picks the bandage for a gap of 25 over the medkit.
    await page.evaluate(() => { const s = (window as any).Vsm.state; s.hp = 75; s.inventory.bandage = 1; s.inventory.medkit = 1; });
    await tap('healBtn');
    await expect.poll(() => vsm(page, (v) => v.state.inventory.bandage ?? 0)).toBe(0);
    expect(await vsm(page, (v) => [v.state.inventory.medkit, Math.round(v.state.hp)])).toEqual([1, 97]);
    await shot(page, 'combat-phone');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the cabin workbench assembles a shotgun from scrap, and the bag equips it', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await page.evaluate(() => { (window as any).Vsm.state.inventory.scrap = 3; });
    await useObject(page, 'cabinWorkbench');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'dialog');
    expect(await text(page, 'panel')).toContain('现有零件：3');
    // Three parts buy the refill or the shotgun; the saw (4) stays shut.
    expect(await page.locator('#dialogChoices button', { hasText: '组装震动切割锯' }).isDisabled()).toBe(true);
    await choose(page, '组装泵动霰弹枪 · 消耗3零件');
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    expect(await vsm(page, (v) => [v.state.weapon, v.state.armory.shotgun, v.state.inventory.scrap ?? 0])).toEqual(['shotgun', 32, 0]);

    // The bag lists the weapons in the order they came and equips by its buttons.
    await page.click('#moreBtn');
    await page.click('#toolBag');
    await page.waitForSelector('#equip_pipe');
    const cards = await page.locator('#panel .item-card h3').allTextContents();
    expect(cards.slice(0, 3)).toEqual(['加固钢管 · 永久耐用', '射钉枪 · 20次', '泵动霰弹枪 · 32次']);
    expect(await text(page, 'equip_shotgun')).toBe('已装备');
    await page.click('#equip_nailgun');
    await expect.poll(() => vsm(page, (v) => v.state.weapon)).toBe('nailgun');
    await expect.poll(() => text(page, 'equip_nailgun')).toBe('已装备');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('7F: the goggles go on from their dialog and switch by the N key', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await goTo(page, 7);
    // The 7F hint is on (the refined layout keeps it off screen; the map marks the goggles).
    expect(await page.locator('#equipmentHint').getAttribute('class')).not.toContain('hidden');
    await useObject(page, 'nightVision');
    await choose(page, '装入工具栏，试用夜视仪');
    await page.waitForFunction(() => (window as any).Vsm.v11.nightOn());
    expect(await vsm(page, (v) => [v.state.hasNVG, v.state.torch, v.state.inventory.night_vision])).toEqual([true, false, 1]);
    await expect.poll(() => text(page, 'toolCharge')).toMatch(/% · 2\.5× 耗电$/);
    expect(await page.locator('#nightTool').getAttribute('class')).toContain('selected');
    expect(await page.locator('#equipmentHint').getAttribute('class')).toContain('hidden');
    await shot(page, 'combat-night');
    await page.keyboard.press('f');
    await expect.poll(() => vsm(page, (v) => [v.state.torch, v.state.nightVision, v.state.lightChoice])).toEqual([true, false, 'torch']);
    await page.keyboard.press('n');
    await expect.poll(() => vsm(page, (v) => [v.state.torch, v.state.nightVision, v.state.lightChoice])).toEqual([false, true, 'night']);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a room safe on 1F opens to 324 and refuses a wrong code for 2 sanity', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url);
    await startFreeRun(page, 'normal', 'guard');
    await goTo(page, 1);
    expect(await vsm(page, (v) => v.world.objects.filter((o: { key: string }) => o.key.startsWith('v11_')).map((o: { key: string }) => o.key)))
      .toEqual(['v11_safe', 'v11_recorder', 'v11_vendor']);
    const inv = await vsm(page, (v) => ({ battery: v.state.inventory.battery ?? 0, bandage: v.state.inventory.bandage ?? 0 }));
    await useObject(page, 'v11_safe');
    await page.waitForSelector('#puzzleAnswer');
    await page.waitForTimeout(SHIELD_MS);
    await page.locator('#puzzleAnswer').fill('111');
    await page.locator('#puzzleSubmit').click();
    await expect.poll(() => text(page, 'puzzleFeedback')).toBe('密码不对 · 理智 −2。可重新填写。');
    expect(await vsm(page, (v) => v.state.san)).toBe(98);
    await page.waitForTimeout(SHIELD_MS);
    await page.locator('#puzzleAnswer').fill('324');
    await page.locator('#puzzleSubmit').click();
    await page.waitForFunction(() => (window as any).Vsm.screen === 'play');
    expect(await vsm(page, (v) => ({ battery: v.state.inventory.battery, bandage: v.state.inventory.bandage, used: v.state.interactions['1:v11_safe'] })))
      .toEqual({ battery: inv.battery + 1, bandage: inv.bandage + 1, used: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  test('16F cracks, collapses, drops a weapon and lets out its giant, which falls to a strike', async ({ expect }) => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS });
    await startFreeRun(page, 'normal', 'guard');
    await goTo(page, 16);
    expect(await page.locator('#game').getAttribute('class')).toContain('boss-floor');
    await page.evaluate(() => { (window as any).Vsm.world.enemies = []; });
    await standOnOpen(page, 28, 27);

    /** Runs the game's own frame step for `s` seconds of play, keeping the player whole. */
    const play = (s: number) => page.evaluate((secs) => {
      const v = (window as any).Vsm;
      for (let t = 0; t < secs; t += 0.05) { v.update(0.05); v.state.hp = 100; v.state.san = 100; }
    }, s);
    await play(10.2);
    expect(await vsm(page, (v) => v.state.breaches[16].stage)).toBe('rumble');
    await expect.poll(() => page.locator('#breachHUD').isVisible()).toBe(true);
    expect(await text(page, 'giantName')).toBe('钢筋缝合体');
    await play(3.3);
    const fallen = await vsm(page, (v) => ({ stage: v.state.breaches[16].stage, hole: v.world.hole, drop: v.world.objects.find((o: { key: string }) => o.key === 'weaponDrop')?.weapon }));
    expect(fallen.stage).toBe('falling');
    expect(fallen.hole).toEqual({ x: 684, y: 492, r: 35 });
    expect(['nailgun', 'flare', 'shock', 'shotgun', 'saw']).toContain(fallen.drop);
    await play(4);
    const live = await vsm(page, (v) => ({ stage: v.state.breaches[16].stage, hp: v.world.giant?.hp }));
    expect(live).toEqual({ stage: 'active', hp: 950 });
    await expect.poll(() => text(page, 'giantState')).toMatch(/^(重臂横扫|破绽！2\.5倍伤害) · 威胁 1\.00×$/);
    await shot(page, 'combat-giant');

    // The fallen weapon, taken by the interact key.
    await useObject(page, 'weaponDrop');
    await expect.poll(() => vsm(page, (v) => v.state.breaches[16].dropPicked)).toBe(true);
    expect(await vsm(page, (v) => v.state.weapon)).toBe(fallen.drop);

    // The last blow: a worn-down giant, a pipe swing from just below it.
    await page.evaluate(() => {
      const v = (window as any).Vsm;
      v.v11.equip('pipe');
      const g = v.world.giant;
      // Already in its second form, so the worn-down giant does not throw the player back.
      g.hp = 20; g.stun = 5; g.phase = 2;
      v.state.p.x = g.x; v.state.p.y = g.y + 30;
    });
    const scrap = await vsm(page, (v) => v.state.inventory.scrap ?? 0);
    await faceUp(page);
    await page.keyboard.press('q');
    await page.waitForFunction(() => (window as any).Vsm.state.breaches[16].defeated === true);
    const after = await vsm(page, (v) => ({
      stage: v.state.breaches[16].stage, giant: v.world.giant ?? null, bosses: v.state.combatStats.bosses,
      note: v.state.notes.some((n: { id: string }) => n.id === 'giant_16'),
    }));
    expect(after).toEqual({ stage: 'cleared', giant: null, bosses: 1, note: true });
    expect(await vsm(page, (v) => v.state.inventory.scrap)).toBe(scrap + 4);
    await expect.poll(() => page.locator('#breachHUD').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
