// Playing a floor in the real page: the HUD as the run changes, the prompt, crates, lockers and
// the bag by keyboard and mouse, the joystick and buttons by real touch, the layout editor, the
// Escape key and the equipment bar.
import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { enterFloor, quietMonsterFloor, shot, standAt, text, vsm } from './play-kit';

/**
 * Plays the built game through keyboard, mouse and touch, and checks what the player would see
 * against the run's own state. Tests reach into the page through `window.Vsm` to arrange a
 * situation, such as a meter, a position or a monster, then act through real input and read back
 * the HUD, toasts and state. `onLobby` gives most of them a free run on 1F; the others stop in the
 * cabin or choose their own floor. All share one browser and one server but have separate
 * contexts, so a test's state and storage stay its own.
 */
let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/**
 * A portrait phone with real touch support; tests spread it into their options or pass it whole.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

/** A new free run standing on 1F, just out of the cabin. */
async function onLobby(opts: Parameters<typeof openGame>[2] = {}) {
  const opened = await openGame(browser, site.url, opts);
  // The order matters: `enterFloor` reads the cabin's destination and walks out of its door, so a
  // run must already be standing in the cabin.
  await startFreeRun(opened.page);
  await enterFloor(opened.page, 1);
  return opened;
}

const screen = (page: Page) => vsm(page, (v) => v.screen as string);
const pos = (page: Page) => vsm(page, (v) => ({ x: v.state.p.x as number, y: v.state.p.y as number }));
/**
 * Counts by item id, read as a plain object so that two readings can be compared whole.
 */
const inventory = (page: Page) => vsm(page, (v) => ({ ...v.state.inventory }) as Record<string, number>);
/**
 * `first` is needed because the same text may be on show in more than one toast, and Playwright
 * refuses to wait on a locator that matches several.
 */
const toastShown = (page: Page, t: string) => page.locator('#toasts .toast', { hasText: t }).first().waitFor();
const shown = (page: Page, id: string) => page.locator('#' + id).isVisible();

/**
 * Measured at the time of the call, in window pixels; a control that moves or changes size must be
 * measured again.
 */
async function centreOf(page: Page, sel: string) {
  const b = await page.locator(sel).boundingBox();
  if (!b) throw new Error(sel + ' is not on screen');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Real touch through the browser's input pipeline; each call lists every finger still down. */
function fingers(cdp: CDPSession) {
  // Because the list holds the fingers still down, lifting one of two means a touchEnd that names
  // the other, and lifting the last means an empty list.
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ id: number; x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

// Each test has its own context, so they run side by side in the one browser.
describe.concurrent('playing a floor', () => {
  describe('HUD', () => {
    // `expect` comes from the test's own context here and below: the tests run concurrently, and
    // the local one ties each assertion to its test.
    test('shows the place, meters and objective, and the danger line while hunted', async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url);
      await startFreeRun(page);
      expect([await text(page, 'floorNum'), await text(page, 'floorName')]).toEqual(['01', '电梯轿厢']);
      // A floor without a door scene is wanted, since a dialog on arrival would get in the way of
      // the HUD checks.
      const f = await quietMonsterFloor(page);
      // The trip is made here rather than inside `enterFloor`, so the HUD can be read while the
      // player is still in the cabin. Once `cabinDest` equals `f`, `enterFloor` skips its own
      // travel step and only walks out.
      expect(await page.evaluate((n) => (window as any).Vsm.travel(n), f)).toBe(true);
      // The plate shows two digits, so floor 5 reads 05.
      const label = String(f).padStart(2, '0');
      await expect.poll(() => text(page, 'floorNum')).toBe(label);
      expect(await text(page, 'floorName')).toBe('电梯轿厢');
      await enterFloor(page, f);
      await expect.poll(() => text(page, 'floorName')).toBe(await page.evaluate((n) => (window as any).Vsm.floorName(n), f));
      expect(await text(page, 'floorNum')).toBe(label);
      // Compared with the quest's live text, so the check does not depend on which objective the
      // run is at.
      expect(await text(page, 'objectiveText')).toBe(await vsm(page, (v) => v.currentQuest().text));

      // Nothing in the simulation moves health here, so only the slow tick can have shown it.
      await page.evaluate(() => { (window as any).Vsm.state.hp = 42.4; });
      // The number is rounded for display while the bar keeps the fraction: 42.4 shows as 42 but
      // fills 42.4%.
      await expect.poll(() => text(page, 'hpVal')).toBe('42');
      expect(await page.locator('#hpBar').evaluate((el) => (el as HTMLElement).style.width)).toBe('42.4%');
      // The rest, read in the same task as the refresh.
      const meters = await page.evaluate(() => {
        const v = (window as any).Vsm;
        // Setting, refreshing and reading inside one call leaves no frame in between that could
        // regenerate stamina or drain the battery.
        Object.assign(v.state, { san: 77.6, stam: 13.2, battery: 55.9, torch: true });
        v.updateHUD();
        const t = (id: string) => document.getElementById(id)!.textContent;
        return [t('sanVal'), t('stamVal'), t('batteryVal'), t('torchState')];
      });
      // Sanity rounds to the nearest (77.6 gives 78), but the battery rounds down (55.9 gives 55).
      expect(meters).toEqual(['78', '13', '55%', '手电 ON']);

      // The floor's monsters sent far off, calm: no banner.
      await page.evaluate(() => {
        // The path and destination are cleared along with the mode, so no monster goes on
        // following a route it had already chosen.
        for (const e of (window as any).Vsm.world.enemies) Object.assign(e, { x: 90, y: 90, mode: 'patrol', alert: 0, path: [], dest: null });
      });
      await expect.poll(() => shown(page, 'danger')).toBe(false);
      // A monster 60 px away gives chase: the banner asks for the light to go off first.
      await page.evaluate(() => {
        const v = (window as any).Vsm;
        const e = v.world.enemies[0];
        // Placed relative to the player, wherever the arrival left them; clearing the stun lets
        // the chase begin at once.
        Object.assign(e, { x: v.state.p.x, y: v.state.p.y - 60, mode: 'chase', alert: 30, stun: 0 });
        // Full health gives the player room to survive while the banner is polled and
        // photographed.
        v.state.hp = 100;
      });
      await expect.poll(() => shown(page, 'danger')).toBe(true);
      // The torch was switched on with charge left in the meters step, which is why this wording
      // mentions the light.
      expect(await text(page, 'danger')).toBe('它听见你了 · 关闭照明，避开视线再藏身');
      await shot(page, 'monster-floor-chase');
      // With an empty battery there is no light to put out, so the banner must drop that advice
      // although the torch was switched on.
      await page.evaluate(() => { (window as any).Vsm.state.battery = 0; });
      await expect.poll(() => text(page, 'danger')).toBe('它听见你了 · 避开视线，寻找储物柜');
      // Hiding puts the banner away at any threat.
      await standAt(page, 'lockerL', 0, 0);
      await page.evaluate(() => {
        const v = (window as any).Vsm;
        // Every monster is set 40 px away and chasing just before the key press, so hiding is
        // tried under the strongest threat.
        for (const e of v.world.enemies) Object.assign(e, { x: v.state.p.x + 40, y: v.state.p.y, mode: 'chase', alert: 30 });
      });
      // Read before hiding, so a bite at any point after this shows up as a difference.
      const hp = await vsm(page, (v) => v.state.hp as number);
      await page.keyboard.press('e');
      await expect.poll(() => text(page, 'contextPrompt')).toBe('已藏身 · 按交互离开');
      expect(await shown(page, 'danger')).toBe(false);
      // Nothing bites a hidden player, even with the monsters next to the locker.
      await page.waitForTimeout(700);
      // An exact match, not a range: after 700 ms next to chasing monsters, health must not have
      // moved at all.
      expect(await vsm(page, (v) => v.state.hp)).toBe(hp);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('objects by keyboard', () => {
    test('walking up to a crate shows its prompt; one search gives, the next press finds nothing', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      const crate = await vsm(page, (v) => {
        // Objects are looked up by `key`, which names the role on the floor; the `id` returned
        // below is what the run records as searched.
        const o = v.world.objects.find((x: { key: string }) => x.key === 'loot2');
        v.state.p.x = o.x;
        // 80 px below the crate is out of reach, so the prompt has to appear through walking and
        // not from the starting place.
        v.state.p.y = o.y + 80;
        return { id: o.id as string, label: o.label as string };
      });
      // Long enough for the slow tick to look at the new position; without it the missing prompt
      // could simply be a stale one.
      await page.waitForTimeout(250);
      expect(await shown(page, 'contextPrompt')).toBe(false);
      await page.keyboard.down('w');
      // At 70 px/s the whole 80 px takes about 1.1 s, well inside the three seconds allowed.
      await expect.poll(() => text(page, 'contextPrompt'), { timeout: 3000 }).toBe('交互 · ' + crate.label);
      await page.keyboard.up('w');

      // Both the bag and the ammunition are noted first, because the contents of a crate can go to
      // either.
      const before = await inventory(page);
      const ammoBefore = await vsm(page, (v) => v.state.armory.nailgun as number);
      await page.keyboard.press('e');
      expect(await vsm(page, (v) => Object.keys(v.state.picked))).toContain(crate.id);
      const after = await inventory(page);
      // Missing counts are read as zero, so an item the player did not own before is noticed too.
      // If the crate held ammunition, the bag is unchanged and this list is empty.
      const gained = Object.keys(after).filter((k) => (after[k] ?? 0) !== (before[k] ?? 0));
      // Two kinds in nine are ammunition: the armory's weapons are topped up instead.
      if (gained.length) {
        // One kind of item per crate; how many of it were given is left open.
        expect(gained).toHaveLength(1);
        const id = gained[0]!;
        const name = await page.evaluate((id) => (window as any).Vsm.content.ItemsDB[id].name as string, id);
        await toastShown(page, '获得 ' + name);
      } else {
        expect(await vsm(page, (v) => v.state.armory.nailgun as number)).toBeGreaterThan(ammoBefore);
        await toastShown(page, '弹药补充 · 已持有武器获得补给');
      }
      // The searched crate no longer counts as near: no prompt, and the key finds nothing.
      await expect.poll(() => shown(page, 'contextPrompt')).toBe(false);
      await page.keyboard.press('e');
      await toastShown(page, '走近物件，出现提示后再交互');
      // The whole bag is compared, so a second search that gave anything would fail whatever the
      // item was.
      expect(await inventory(page)).toEqual(after);
      expect(errors).toEqual([]);
      await context.close();
    });

    test('a locker hides the player on its spot until the key is pressed again', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      await standAt(page, 'lockerL');
      expect(await text(page, 'contextPrompt')).toBe('交互 · 藏入储物柜');
      await page.keyboard.press('e');
      await toastShown(page, '已藏身 · 灯光保持 · 再按交互离开');
      // Only the coordinates are sent back, to be compared with the player's own position.
      const locker = await vsm(page, (v) => {
        const o = v.world.objects.find((x: { key: string }) => x.key === 'lockerL');
        return { x: o.x as number, y: o.y as number };
      });
      // `standAt` left the player 12 px right of and 14 px below the locker, so an exact match
      // proves that hiding moved them onto it.
      expect(await pos(page)).toEqual(locker);
      await expect.poll(() => text(page, 'contextPrompt')).toBe('已藏身 · 按交互离开');
      await page.keyboard.down('d');
      // At walking pace 300 ms would cover about 21 px, so an unchanged position means the key was
      // ignored and not merely too short.
      await page.waitForTimeout(300);
      await page.keyboard.up('d');
      expect(await pos(page)).toEqual(locker);

      await page.keyboard.press('e');
      await toastShown(page, '你走出储物柜');
      // The prompt offers hiding again, so leaving does not use the locker up.
      await expect.poll(() => text(page, 'contextPrompt')).toBe('交互 · 藏入储物柜');
      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(300);
      await page.keyboard.up('ArrowRight');
      // Five pixels is far less than the roughly 21 px expected, which leaves room for a slow
      // start under load.
      expect((await pos(page)).x).toBeGreaterThan(locker.x + 5);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('the bag', () => {
    test('refuses an item whose meter is full and takes it otherwise; one ⚡ click uses one battery', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      await page.keyboard.press('b');
      await expect.poll(() => screen(page)).toBe('bag');
      // Each case holds the item, the meter values that make it useless, and the refusal the
      // player should read.
      const cases: Array<[string, Record<string, number>, string]> = [
        ['battery', { battery: 100 }, '电量已满'],
        ['food', { hp: 100 }, '该项状态已满，无需消耗道具'],
      ];
      for (const [item, meters, refusal] of cases) {
        // Setting the meter just before the click makes sure that it is full when the item is
        // tried.
        await page.evaluate((m) => Object.assign((window as any).Vsm.state, m), meters);
        const before = await inventory(page);
        await page.locator('#use_' + item).click();
        await toastShown(page, refusal);
        // Refusing must cost nothing: the item stays in the bag.
        expect(await inventory(page)).toEqual(before);
      }
      // Two batteries rather than one, so that a click counted twice would show: it would leave
      // none instead of one.
      await page.evaluate(() => { const s = (window as any).Vsm.state; s.battery = 40; s.inventory.battery = 2; });
      await page.locator('#use_battery').click();
      // One battery adds 50 to the charge: 40 becomes 90, and the count goes from two to one.
      expect(await vsm(page, (v) => [v.state.battery, v.state.inventory.battery])).toEqual([90, 1]);
      // The bag draws itself again with the new count.
      expect(await page.locator('#panel .item-card', { hasText: '电池' }).locator('h3').textContent()).toBe('电池 ×1');

      await page.keyboard.press('Escape');
      await expect.poll(() => screen(page)).toBe('play');
      // The torch is turned off because the game is running here, unlike in the bag; a lit torch
      // could drain charge before it is read and spoil the exact 90.
      await page.evaluate(() => { const s = (window as any).Vsm.state; s.battery = 40; s.inventory.battery = 2; s.torch = false; });
      await page.locator('#batteryQuickBtn').click();
      expect(await vsm(page, (v) => [v.state.battery, v.state.inventory.battery])).toEqual([90, 1]);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('touch', () => {
    test('the stick walks by touch, holds still in its deadzone, and runs with a second finger', async ({ expect }) => {
      // A controlled clock turns distances into plain arithmetic, because the player moves only
      // during `runFor`.
      const { page, context, errors } = await onLobby({ ...PHONE, clock: true });
      await page.clock.pauseAt(Date.now() + 1000);
      const touch = fingers(await context.newCDPSession(page));
      const stick = await centreOf(page, '#joystick');
      const run = await centreOf(page, '#runBtn');
      // A fixed starting point and full stamina, so the running step has something to spend.
      await page.evaluate(() => { const s = (window as any).Vsm.state; s.p.x = 672; s.p.y = 840; s.stam = 100; });
      // Returns the displacement over a stretch of game time. Up is negative `dy`, which is why
      // the checks below negate it.
      const moved = async (ms: number) => {
        const a = await pos(page);
        await page.clock.runFor(ms);
        const b = await pos(page);
        return { dx: b.x - a.x, dy: b.y - a.y };
      };

      // 3 px is inside the deadzone (12 % of a 32 px travel): the knob follows, the player does not.
      await touch('touchStart', [{ id: 1, ...stick }]);
      await touch('touchMove', [{ id: 1, x: stick.x, y: stick.y - 3 }]);
      expect(await page.locator('#joyKnob').evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/-3px/);
      // The deadzone ends at 3.84 px, so a 3 px push gives no movement at all, not a slow one.
      expect(await moved(400)).toEqual({ dx: 0, dy: 0 });

      // Beyond the travel radius: a unit push up, at walking pace (70 px/s).
      await touch('touchMove', [{ id: 1, x: stick.x, y: stick.y - 60 }]);
      const walk = await moved(500);
      expect(walk.dx).toBeCloseTo(0, 5);
      // 70 px/s for half a second is 35 px; the limits of 30 and 40 leave room for frame steps at
      // either end.
      expect(-walk.dy).toBeGreaterThan(30);
      expect(-walk.dy).toBeLessThan(40);

      // A second finger holds the run button while the first keeps steering.
      await touch('touchStart', [{ id: 1, x: stick.x, y: stick.y - 60 }, { id: 2, ...run }]);
      const ran = await moved(500);
      // Running is measured against the walk just recorded, so the check asks for a clear gain and
      // not for a set speed.
      expect(-ran.dy).toBeGreaterThan(-walk.dy * 1.5);
      // Names the first finger as still down, so it is the run button that is released; the next
      // half second must be back at walking pace.
      await touch('touchEnd', [{ id: 1, x: stick.x, y: stick.y - 60 }]);
      expect(-(await moved(500)).dy).toBeLessThan(40);

      // Lifting the steering finger stops the player and centres the knob.
      await touch('touchEnd', []);
      expect(await moved(300)).toEqual({ dx: 0, dy: 0 });
      // An empty transform means the knob is back in its resting place, not held at a leftover
      // offset.
      expect(await page.locator('#joyKnob').evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
      expect(errors).toEqual([]);
      await context.close();
    });

    test('on a phone every control takes its compact size at its anchor, kept inside the box', async ({ expect }) => {
      const { page, context, errors } = await openGame(browser, site.url, PHONE);
      await startFreeRun(page);
      // Each entry is id, centre x, centre y, width and height, rounded because layout can give
      // fractions.
      const boxes = () => page.evaluate(() => ['joystick', 'actBtn', 'runBtn', 'lightBtn', 'attackBtn', 'dodgeBtn'].map((id) => {
        const b = document.getElementById(id)!.getBoundingClientRect();
        return [id, Math.round(b.left + b.width / 2), Math.round(b.top + b.height / 2), Math.round(b.width), Math.round(b.height)];
      }));
      // The light bar's anchor (156, 826) and the interact button's (355, 711) are pulled inside.
      expect(await boxes()).toEqual([
        ['joystick', 64, 748, 100, 100], ['actBtn', 354, 711, 56, 56], ['runBtn', 287, 798, 44, 44],
        ['lightBtn', 156, 818, 188, 32], ['attackBtn', 289, 732, 58, 58], ['dodgeBtn', 353, 779, 46, 46],
      ]);
      // Swapping the sides is how the test turns the phone; the layout follows the resize a little
      // later, so the next check polls.
      await page.setViewportSize({ width: 844, height: 390 });
      // Landscape: the 80 px stick; its anchor (60, 343) sits 10 px off the bottom edge at most.
      await expect.poll(async () => (await boxes())[0]).toEqual(['joystick', 60, 340, 80, 80]);
      expect(await page.locator('#game').getAttribute('class')).toMatch(/compact-landscape/);
      expect(errors).toEqual([]);
      await context.close();
    });

    test('in a box turned by the rotation lock the stick steers along the box', async ({ expect }) => {
      // The lock is handed over as stored settings, under the same key the layout editor test
      // reads back.
      const { page, context, errors } = await openGame(browser, site.url, {
        ...PHONE, storage: { 'vesmere.pixel.v8.settings': JSON.stringify({ rotate: false, rotateLock: 'landscape' }) },
      });
      // The landscape box lies across the portrait window, its top edge on the window's right.
      expect(await page.evaluate(() => {
        const c = document.getElementById('scene') as HTMLCanvasElement;
        // Two points 10 px apart show the mapping. Game x is the window's y, and game y is 390
        // minus the window's x: 195 stays 195, while 205 gives 185.
        return [c.width, c.height, (window as any).Vsm.toGame(195, 422), (window as any).Vsm.toGame(205, 422)];
      })).toEqual([512, 236, { x: 422, y: 195 }, { x: 422, y: 185 }]);
      await startFreeRun(page);
      // A fixed spot on the floor to steer from, so the push does not depend on where the run
      // started.
      await page.evaluate(() => { const s = (window as any).Vsm.state; s.p.x = 672; s.p.y = 760; });
      const touch = fingers(await context.newCDPSession(page));
      const stick = await centreOf(page, '#joystick');
      const from = await pos(page);
      await touch('touchStart', [{ id: 1, ...stick }]);
      // The finger moves right across the window, which is up inside the turned box.
      await touch('touchMove', [{ id: 1, x: stick.x + 60, y: stick.y }]);
      await page.waitForTimeout(300);
      await touch('touchEnd', []);
      const to = await pos(page);
      // So the player's y must fall while x stays put; without the mapping the same push would
      // move them sideways.
      expect(from.y - to.y).toBeGreaterThan(5);
      expect(Math.abs(to.x - from.x)).toBeLessThan(1);
      expect(errors).toEqual([]);
      await context.close();
    });

    test('one tap on ⚡ loads one battery; a lost release frees the stick; interact acts once per tap', async ({ expect }) => {
      const { page, context, errors } = await onLobby(PHONE);
      const touch = fingers(await context.newCDPSession(page));
      // A tap as start and end events, then 80 ms for the page to act on it before anything is
      // read.
      const tap = async (sel: string) => {
        const c = await centreOf(page, sel);
        await touch('touchStart', [{ id: 1, ...c }]);
        await touch('touchEnd', []);
        await page.waitForTimeout(80);
      };
      // Same figures as in the bag test, with the torch off for a steady charge: a tap handled
      // once as touch and again as a click would use up both batteries.
      await page.evaluate(() => { const s = (window as any).Vsm.state; s.battery = 40; s.inventory.battery = 2; s.torch = false; });
      await tap('#batteryQuickBtn');
      expect(await vsm(page, (v) => [v.state.battery, v.state.inventory.battery])).toEqual([90, 1]);

      // A steering press whose release is lost on the way does not leave the stick dead.
      const stick = await centreOf(page, '#joystick');
      // This press is made by script with pointer id 77 and never gets a release, so the stick is
      // left believing a finger holds it.
      await page.evaluate((at) => {
        document.getElementById('joystick')!.dispatchEvent(new PointerEvent('pointerdown',
          { pointerId: 77, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }));
      }, stick);
      const from = await pos(page);
      // The real finger arrives under its own pointer id; the stick must accept it in place of the
      // stale one.
      await touch('touchStart', [{ id: 1, ...stick }]);
      await touch('touchMove', [{ id: 1, x: stick.x + 60, y: stick.y }]);
      await page.waitForTimeout(300);
      await touch('touchEnd', []);
      expect((await pos(page)).x).toBeGreaterThan(from.x + 5);

      await standAt(page, 'lockerL');
      // Hiding and leaving share one button, so a tap that fired twice would hide the player and
      // let them straight out, and the hidden prompt would not stay.
      await tap('#actBtn');
      await expect.poll(() => text(page, 'contextPrompt')).toBe('已藏身 · 按交互离开');
      await tap('#actBtn');
      await expect.poll(() => text(page, 'contextPrompt')).toBe('交互 · 藏入储物柜');
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('panel text', () => {
    test('markup in a dialog, its answer form or a toast shows as text and makes no element', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      // The image address cannot load, so if this were ever parsed as markup its handler would run
      // and leave `__bitten` on the window.
      const bait = '<img src=x onerror="window.__bitten=1">';
      await page.evaluate((bait) => {
        const v = (window as any).Vsm;
        // The bag takes only ids of the item table: a stray id is refused without a toast, so
        // the bait rides in as an item record's name.
        if (v.give(bait) !== false) throw new Error('a stray item id was taken');
        // From here the string is a known item whose name is the same string, so `give` accepts it
        // and announces it in a toast.
        v.content.ItemsDB[bait] = { name: bait };
        v.give(bait);
        // The string goes into every text the form takes, and `validate` refuses every answer so
        // that the wrong-answer text is shown as well.
        v.inputPuzzle(bait + '标题', bait + '正文', {
          label: bait, placeholder: bait, wrongText: bait, validate: () => false, onCorrect: () => {},
        }, bait);
      }, bait);
      await page.waitForTimeout(400);
      // An empty field would bring up the request to fill it in rather than `wrongText`, so
      // something has to be typed.
      await page.locator('#puzzleAnswer').fill('12');
      await page.locator('#puzzleSubmit').click();
      await expect.poll(() => text(page, 'puzzleFeedback')).toBe(bait);
      // The title shows the characters; the story copy is plain text, so its tags are dropped.
      const panel = await page.locator('#panel').textContent();
      // `textContent` returns tags only if they are characters on the page; had the title been
      // parsed, they would be missing from it.
      expect(panel).toContain(bait + '标题');
      expect(panel).toContain('正文');
      // The toast waits unseen behind the dialog, as text.
      expect(await page.locator('#toasts .toast', { hasText: '获得 ' + bait }).count()).toBe(1);
      expect(await page.locator('#game img').count()).toBe(0);
      // The last of the proofs: no image was made inside the game, and the handler never ran
      // anywhere on the page.
      expect(await page.evaluate(() => (window as any).__bitten)).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('layout editor', () => {
    test('a dragged control keeps its place in percent of the box, across a reload', async ({ expect }) => {
      // No phone options here, so the mouse works on the 1280 × 720 box that the percentages below
      // are divided by.
      const { page, context, errors } = await onLobby();
      await page.keyboard.press('Escape');
      await page.locator('#settings_touch').click();
      await page.locator('#editLayout').click();
      await expect.poll(() => screen(page)).toBe('layout');
      expect(await shown(page, 'layoutRibbon')).toBe(true);

      const drag = async (sel: string, x: number, y: number) => {
        const c = await centreOf(page, sel);
        await page.mouse.move(c.x, c.y);
        await page.mouse.down();
        // Intermediate steps make this a real drag with several move events rather than one jump
        // to the target.
        await page.mouse.move(x, y, { steps: 6 });
        await page.mouse.up();
      };
      await drag('#actBtn', 400, 300);
      // Past the left edge the joystick (116 px in the editor) stops 8 px + half its size in.
      await drag('#joystick', 2, 360);
      const dragged = await vsm(page, (v) => ({ act: v.prefs.positions.actBtn, joy: v.prefs.positions.joystick }));
      // Positions are stored as the control's centre in percent of the box: 400 of 1280 is 31.25
      // and 300 of 720 is about 41.67.
      expect(dragged.act[0]).toBeCloseTo(400 / 1280 * 100, 1);
      expect(dragged.act[1]).toBeCloseTo(300 / 720 * 100, 1);
      // The pointer went to x = 2, but the centre stops at 8 + 58 = 66 px, about 5.16 percent. The
      // clamped place is what gets stored, not the pointer's.
      expect(dragged.joy[0]).toBeCloseTo((8 + 58) / 1280 * 100, 1);

      await page.locator('#layoutSave').click();
      await toastShown(page, '触控布局已保存');
      // Saving returns to the settings page on the touch tab, where the editor was opened.
      expect(await screen(page)).toBe('settings');
      expect(await page.locator('#settings_touch').getAttribute('class')).toMatch(/active/);
      // Read straight from storage, to show that the position was written and does not live only
      // in memory.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vesmere.pixel.v8.settings') ?? '{}').positions);
      expect(stored.actBtn).toEqual(dragged.act);

      await page.reload();
      // The page starts from nothing after a reload, so `Vsm` has to exist again before it can be
      // asked anything.
      await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
      expect(await vsm(page, (v) => v.prefs.positions.actBtn)).toEqual(dragged.act);
      // The styles are read without starting a run, so the saved layout has to be applied by the
      // page load alone; the percentages must come back as 400 and 300 px.
      const place = await page.locator('#actBtn').evaluate((el) => [parseFloat((el as HTMLElement).style.left), parseFloat((el as HTMLElement).style.top)]);
      expect(place[0]).toBeCloseTo(400, 0);
      expect(place[1]).toBeCloseTo(300, 0);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('keyboard', () => {
    test('Escape opens settings in play and closes them, leaves a dialog alone and waits out the curtain', async ({ expect }) => {
      const { page, context, errors } = await onLobby();
      await page.keyboard.press('Escape');
      await expect.poll(() => screen(page)).toBe('settings');
      // Opened by Escape, the settings start on the audio tab, unlike the return from the layout
      // editor.
      expect(await page.locator('#settings_audio').getAttribute('class')).toMatch(/active/);
      await page.keyboard.press('Escape');
      await expect.poll(() => screen(page)).toBe('play');

      await page.evaluate(() => (window as any).Vsm.inputPuzzle('门禁', '四位数', { validate: () => false, onCorrect: () => {} }));
      // Past the dialog's opening shield, so Escape is ignored because this is a dialog and not
      // because it came too early.
      await page.waitForTimeout(350);
      await page.keyboard.press('Escape');
      expect(await screen(page)).toBe('dialog');
      // Keys typed into the answer field stay there: no bag, no map.
      await page.locator('#puzzleAnswer').pressSequentially('bm');
      // B and M open the bag and the map during play; here they must end up as letters in the
      // field and nothing else.
      expect([await screen(page), await page.locator('#puzzleAnswer').inputValue()]).toEqual(['dialog', 'bm']);
      await page.locator('#choice0').click();
      await expect.poll(() => screen(page)).toBe('play');

      await standAt(page, 'lift');
      await page.keyboard.press('e');
      // Read without polling: the curtain has to be up as soon as the key is handled, so that the
      // next Escape falls inside the trip.
      expect(await screen(page)).toBe('travel');
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => (window as any).Vsm.world.f === 'cabin' && (window as any).Vsm.screen !== 'travel');
      // A short wait after arrival catches a settings page that the earlier Escape might have
      // opened late.
      await page.waitForTimeout(150);
      expect(await screen(page)).toBe('play');
      // Checked apart from the screen name, since an overlay left on show would cover the game
      // even in 'play'.
      expect(await shown(page, 'overlay')).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('equipment bar', () => {
    test('opens from the tools terminal, toggles, and closes by its button or any panel', async ({ expect }) => {
      const { page, context, errors } = await onLobby(PHONE);
      const bar = page.locator('#equipBar');
      await page.locator('#moreBtn').click();
      await expect.poll(() => screen(page)).toBe('tools');
      await page.locator('#toolEquip').click();
      await expect.poll(() => bar.isVisible()).toBe(true);
      // The bar lies over the running game and is not a screen of its own, so the tools page gives
      // way to play.
      expect(await screen(page)).toBe('play');
      // A guard holds the pipe and the nailgun's 20 charges; the equipped pipe is lit.
      expect(await page.locator('#equipBarGrid .equip-cell').allTextContents()).toEqual(['✦加固钢管∞', '✦射钉枪20次']);
      expect(await page.locator('#equipBarGrid .equip-cell.on').allTextContents()).toEqual(['✦加固钢管∞']);
      await page.locator('#equipBarGrid .equip-cell', { hasText: '射钉枪' }).click();
      await expect.poll(() => vsm(page, (v) => v.state.weapon)).toBe('nailgun');
      // The full list of lit cells is compared, so the pipe must also lose its mark when the
      // nailgun takes over.
      await expect.poll(() => page.locator('#equipBarGrid .equip-cell.on').allTextContents()).toEqual(['✦射钉枪20次']);
      await page.locator('#equipBarClose').click();
      expect(await bar.isVisible()).toBe(false);

      // It fits inside the narrow window.
      await page.evaluate(() => (window as any).__equipBar.toggle());
      // Measured after opening it through the page's own handle, without going through the tools
      // page again.
      const box = (await bar.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(8);
      // The right edge may reach 382, which leaves the same 8 px as on the left.
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
      // The second toggle closes what the first opened, and leaves the bar shut for the next step.
      await page.evaluate(() => (window as any).__equipBar.toggle());
      expect(await bar.isVisible()).toBe(false);

      // Opened again so that the map has something to close; a bar already shut would prove
      // nothing.
      await page.evaluate(() => (window as any).__equipBar.open());
      await page.keyboard.press('m');
      await expect.poll(() => screen(page)).toBe('map');
      expect(await bar.isVisible()).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
