// The title flow in the real page: the save-slot screen, the two pickers and the start of play
// by real taps on a phone and clicks on a desktop, stored runs of other versions, and a store
// that refuses every write.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, type Opened, type OpenOptions, type Served } from './harness';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

/**
 * Types just the one global the tests reach for. The page's window has no such property in its own
 * type, hence the casts through unknown.
 */
type Win = { Vsm: Record<string, any> };
/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * raw text is returned, not a parsed object, so a slot can later be compared with it character for
 * character.
 */
const fixture = (v: string) => readFileSync(`tests/fixtures/saves/${v}.json`, 'utf8');
/**
 * The touch flag is required, not cosmetic: Playwright's tap throws in a context opened without
 * it.
 */
const PHONE: OpenOptions = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const DESKTOP: OpenOptions = { viewport: { width: 1280, height: 720 } };

/**
 * Returns a serialised copy taken at one moment, so later play doesn't change it and a fresh look
 * needs another call. The world value is the string 'cabin' or a floor number, and undefined when
 * there is no world.
 */
const vsm = (page: Page) => page.evaluate(() => {
  const V = (window as unknown as Win).Vsm;
  return { mode: V.mode as string, screen: V.screen as string, state: V.state, world: V.world?.f as unknown };
});

/** A real press: a tap on a touch screen, a mouse click elsewhere. */
async function press(o: Opened, selector: string, touch: boolean) {
  const el = o.page.locator(selector);
  // Waiting here lets callers press one button after another without waits of their own, even when
  // the previous press has to build the next screen.
  await el.waitFor({ state: 'visible' });
  // Inside the viewport, as a player would see it before pressing.
  const box = await el.boundingBox();
  // Playwright gives a null box for an element that isn't visible. The selector is passed as the
  // message, so a failure names the button.
  expect(box, selector).not.toBeNull();
  if (touch) await el.tap();
  else await el.click();
}

/** Title → 存档 → new free run → difficulty → origin → the opening dialog's one choice. */
async function newFreeRun(o: Opened, difficulty: string, origin: string, touch: boolean) {
  // Must start on the title with no valid free save stored. With one, the new-run button asks
  // about overwriting first and the difficulty picker doesn't come up.
  await press(o, '#saveMenuBtn', touch);
  await press(o, '#newFree', touch);
  // The ids are built from the arguments: 'hard' and 'guard' press #diff_hard and #origin_guard,
  // so callers pass the game's own ids and not the shown wording.
  await press(o, '#diff_' + difficulty, touch);
  await press(o, '#origin_' + origin, touch);
  await o.page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'dialog');
  // Dialog choices ignore presses in their first 300 ms.
  await o.page.waitForTimeout(350);
  await press(o, '#choice0', touch);
  await o.page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'play');
}

describe('a new free run from the title', () => {
  test.each([
    { device: 'phone', opts: PHONE, touch: true, difficulty: 'hard', origin: 'guard' },
    { device: 'desktop', opts: DESKTOP, touch: false, difficulty: 'leisure', origin: 'occult' },
  ])('$device: $difficulty $origin by real presses', async ({ device, opts, touch, difficulty, origin }) => {
    const o = await openGame(browser, site.url, opts);
    await o.page.waitForSelector('#panel .title-menu');
    // A device with nothing stored has nothing to continue.
    expect(await o.page.locator('#continueBtn').count()).toBe(0);
    // The whole title fits the screen, each option one row with its glyph at the end.
    expect(await o.page.locator('#panel').evaluate((p) => p.scrollHeight <= p.clientHeight)).toBe(true);
    // Compares the glyph's left edge with the label's right edge: a label at x = 20 that is 100
    // wide needs a glyph beyond 120.
    const [label, glyph] = await Promise.all(['.menu-label', '.menu-glyph'].map((c) => o.page.locator('#saveMenuBtn ' + c).boundingBox()));
    expect(glyph!.x).toBeGreaterThan(label!.x + label!.width);
    // The device is part of the file name, so the two rows don't overwrite each other's pictures.
    await o.page.screenshot({ path: `/tmp/vsm-menu-title-${device}.png` });
    await press(o, '#saveMenuBtn', touch);
    expect(await o.page.locator('#saveFree .save-heading').textContent()).toBe('还没有玩过');
    await o.page.screenshot({ path: `/tmp/vsm-menu-saves-${device}.png` });
    // Back to the title on purpose, because newFreeRun begins by pressing the title's save button.
    await o.page.click('#closePanel');
    await o.page.waitForSelector('#panel .title-menu');
    await newFreeRun(o, difficulty, origin, touch);

    const s = await vsm(o.page);
    // A new run starts in the cabin, bound for floor 1. That is why the world is 'cabin' while the
    // state already says floor 1.
    expect(s).toMatchObject({ mode: 'playing', screen: 'play', world: 'cabin' });
    expect(s.state).toMatchObject({ mode: 'free', difficulty, origin, inCabin: true, cabinDest: 1, floor: 1 });
    if (origin === 'guard') {
      // An exact match: an extra or missing starting item fails. The other origin's inventory is
      // matched loosely further down, so it may hold more than the two items named there.
      expect(s.state.inventory).toEqual({ food: 2, battery: 3, bandage: 1, radio: 1 });
      expect(s.state.armory).toEqual({ pipe: 1, nailgun: 20 });
      expect(s.state.hints).toBe(6);
    } else {
      expect(s.state.hints).toBe(8);
      expect(s.state.armory).toEqual({ pipe: 1 });
      expect(s.state.inventory).toMatchObject({ clue: 1, coffee: 1 });
    }
    // The run is in its slot and mirrored; the title's backdrop floor left no fog in it.
    const stored = await o.page.evaluate(() => [localStorage.getItem('vesmere.pixel.v18.free'), localStorage.getItem('vesmere.pixel.v12.save')]);
    expect(stored[0]).not.toBeNull();
    const saved = JSON.parse(stored[0]!);
    // The seed ties the stored text to the run now in play, not merely to one with the same origin
    // and difficulty.
    expect(saved).toMatchObject({ seed: s.state.seed, origin, difficulty, inCabin: true });
    expect(Object.keys(saved.fog)).toEqual(['cabin']);
    // Both values are strings, so the mirror must be identical text, not just an equal object.
    expect(stored[1]).toBe(stored[0]);
    expect(await o.page.locator('#game').evaluate((g) => g.classList.contains('title-screen'))).toBe(false);
    expect(await o.page.locator('#hud').isVisible()).toBe(true);
    await o.page.screenshot({ path: `/tmp/vsm-menu-play-${device}.png` });
    expect(o.errors).toEqual([]);
    await o.context.close();
  });
});

describe('stored runs', () => {
  test('a version-9 save on its own is migrated, shown on its card and continued', async () => {
    const o = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v9.save': fixture('v9') } });
    await o.page.waitForSelector('#continueBtn');
    // Read before anything is pressed, so the copy was made while the title loaded. It still says
    // version 9 at this point; the slot reaches 12 only once the run is continued.
    const migrated = await o.page.evaluate(() => localStorage.getItem('vesmere.pixel.v18.free'));
    expect(JSON.parse(migrated!)).toMatchObject({ version: 9, floor: 21, origin: 'medic' });
    await o.page.click('#saveMenuBtn');
    const card = o.page.locator('#saveFree');
    // The whole class string is compared: a card with a usable run carries 'tracked', while an
    // empty one has 'save-card' alone.
    expect(await card.getAttribute('class')).toBe('save-card tracked');
    expect(await card.locator('.save-badge').textContent()).toBe('自由Ferrow · 已有存档');
    expect(await card.locator('.save-heading').textContent()).toBe('21F · 急救志愿者');
    expect(await card.locator('.save-line').textContent()).toBe('生命 64 / 理智 77 · 标准 · 已探索 5 层');
    expect(await card.locator('.save-cta').textContent()).toBe('继续自由Ferrow →');
    await o.page.screenshot({ path: '/tmp/vsm-menu-v9-card.png' });
    // The card is itself the button that continues the run; on an empty slot the same click opens
    // the pickers.
    await card.click();
    await o.page.waitForFunction(() => (window as unknown as Win).Vsm.mode === 'playing');
    const s = await vsm(o.page);
    // Saved in the cabin bound for 22F, which the gate keeps shut without power: back on 21F.
    expect(s.state).toMatchObject({
      version: 12, mode: 'free', origin: 'medic', floor: 21, inCabin: false, trackedQuest: 'signal',
      hp: 64, seed: 97440, hints: 7, notes: [], armory: { pipe: 1 }, seenCinematics: {},
    });
    expect(s.world).toBe(21);
    // Only the resumed floor's fog: the title's backdrop wrote none into the loaded run.
    expect(Object.keys(s.state.fog)).toEqual(['21']);
    expect(s.state.branches).toEqual({ signal: 1, resident: 0, mechanic: 0, ritual: 0, garden: 0 });
    // Polled, since the toast may appear a little after the mode turns to playing. It checks for
    // contained text, so other toasts may stand beside it.
    await expect.poll(() => o.page.locator('#toasts').textContent()).toContain('自由Ferrow已恢复 · 21F');
    // The repaired run went straight back into its slot; the legacy key stays as it was.
    const after = await o.page.evaluate(() => [localStorage.getItem('vesmere.pixel.v18.free'), localStorage.getItem('vesmere.pixel.v9.save')]);
    expect(JSON.parse(after[0]!).version).toBe(12);
    expect(after[1]).toBe(fixture('v9'));
    expect(o.errors).toEqual([]);
    await o.context.close();
  });

  test('an ordered run in the legacy mirror is no free save: nothing to continue, nothing copied', async () => {
    // The later keys win over the fixture's, so this is a version-12 run changed in mode and
    // floor. Its version is one the game accepts, which leaves the mode as the reason to turn it
    // down.
    const ordered = JSON.stringify({ ...JSON.parse(fixture('v12')), mode: 'ordered', floor: 20, cabinDest: 20 });
    const o = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v12.save': ordered } });
    await o.page.waitForSelector('#saveMenuBtn');
    expect(await o.page.locator('#continueBtn').count()).toBe(0);
    // The version-9 save above is copied into this slot during the title's load; here the slot
    // must stay empty.
    expect(await o.page.evaluate(() => localStorage.getItem('vesmere.pixel.v18.free'))).toBeNull();
    await o.page.click('#saveMenuBtn');
    expect(await o.page.locator('#saveFree .save-heading').textContent()).toBe('还没有玩过');
    expect(o.errors).toEqual([]);
    await o.context.close();
  });

  // The rows miss in three ways: 13 is above the 12 the game writes, 7 is below the 9 that is
  // migrated above, and the last has the right number in the wrong type. The first element only
  // fills in the test's name.
  test.each([
    ['version 13', { version: 13, floor: 9, origin: 'medic' }],
    ['version 7', { version: 7, floor: 9 }],
    ['version "12" as text', { version: '12', floor: 9 }],
  ])('a stored run of %s leaves the free card empty and opens the pickers', async (_name, run) => {
    const o = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.free': JSON.stringify(run) } });
    // It still counts as a free-mode save for the title.
    await o.page.waitForSelector('#continueBtn');
    await o.page.click('#saveMenuBtn');
    const card = o.page.locator('#saveFree');
    expect(await card.getAttribute('class')).toBe('save-card');
    expect(await card.locator('.save-heading').textContent()).toBe('还没有玩过');
    expect(await card.locator('.save-badge').textContent()).toBe('自由Ferrow · 空存档');
    await card.click();
    await o.page.waitForSelector('#diff_normal');
    // The mode is still 'menu': opening the pickers doesn't start a run.
    expect(await vsm(o.page)).toMatchObject({ mode: 'menu', screen: 'setup' });
    expect(o.errors).toEqual([]);
    await o.context.close();
  });
});

describe('a new run over a valid save', () => {
  test('asks first: the platform box, or without one the game dialog; only a yes overwrites', async () => {
    const old = fixture('v12');
    const o = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.free': old } });
    const slot = () => o.page.evaluate(() => localStorage.getItem('vesmere.pixel.v18.free'));
    const asked: string[] = [];
    // Registered before the click, because a confirmation box blocks the page until it is
    // answered. Dismissing it is the "no", and its message is kept to check the wording.
    o.page.once('dialog', (d) => { asked.push(d.message()); void d.dismiss(); });
    await o.page.click('#saveMenuBtn');
    await o.page.click('#newFree');
    expect(asked).toEqual(['已有自由Ferrow存档，开新档会覆盖它。确定开新档？']);
    expect(await o.page.locator('#saveFree').isVisible()).toBe(true);

    // A platform without a confirmation box: the question comes as the game's own dialog.
    await o.context.addInitScript(() => { Object.defineProperty(window, 'confirm', { value: undefined }); });
    // An init script runs when a document loads, so the page keeps its confirmation box until this
    // reload.
    await o.page.reload();
    await o.page.click('#saveMenuBtn');
    await o.page.click('#newFree');
    await o.page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'dialog');
    // The order matters below, because the button ids follow it: choice0 overwrites and choice1
    // keeps the old run.
    expect(await o.page.locator('#dialogChoices .choice-text').allTextContents()).toEqual(['开新档 · 覆盖原存档', '保留原存档']);
    await o.page.screenshot({ path: '/tmp/vsm-menu-overwrite.png' });
    await o.page.waitForTimeout(350);
    await o.page.click('#choice1');
    await o.page.waitForSelector('#saveFree');
    // Compared as text, so even saving the same run again with a changed field would count as
    // touching it.
    expect(await slot()).toBe(old);
    await o.page.click('#newFree');
    await o.page.waitForFunction(() => (window as unknown as Win).Vsm.screen === 'dialog');
    await o.page.waitForTimeout(350);
    await o.page.click('#choice0');
    await o.page.click('#diff_normal');
    await o.page.click('#origin_medic');
    // The opening dialog is left unanswered here. The slot must hold the new run as soon as the
    // mode is playing, without waiting for the player's first choice.
    await o.page.waitForFunction(() => (window as unknown as Win).Vsm.mode === 'playing');
    expect(JSON.parse((await slot())!)).toMatchObject({ origin: 'medic', floor: 1, inCabin: true });
    expect(asked).toHaveLength(1);
    expect(o.errors).toEqual([]);
    await o.context.close();
  });
});

describe('a store that refuses writes', () => {
  test('shows the failure in the save indicator, keeps the old slot and plays on', async () => {
    // Outside the cabin on floor 3, so continuing lands on that floor; the check for world 3 at
    // the end depends on it.
    const old = JSON.stringify({ ...JSON.parse(fixture('v12')), floor: 3, inCabin: false });
    const o = await openGame(browser, site.url, { storage: { 'vesmere.pixel.v18.free': old } });
    // From the next load on, every write of the page fails as a full store would.
    await o.context.addInitScript(() => {
      // Replacing the method on the prototype covers every storage object of the page. Reads and
      // removals still work, so the title can find the old run and offer to continue it.
      Storage.prototype.setItem = function setItem() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await o.page.reload();
    await o.page.waitForSelector('#continueBtn');
    await o.page.click('#continueBtn');
    await o.page.waitForFunction(() => (window as unknown as Win).Vsm.mode === 'playing');
    await expect.poll(() => o.page.locator('#saveIndicator').textContent()).toBe('存储空间不足 · 暂时无法存档');
    await o.page.screenshot({ path: '/tmp/vsm-menu-store-full.png' });
    // A shown save that fails again keeps the text; the run goes on.
    await o.page.evaluate(() => (window as unknown as Win).Vsm.save(true));
    expect(await o.page.locator('#saveIndicator').textContent()).toBe('存储空间不足 · 暂时无法存档');
    expect(await vsm(o.page)).toMatchObject({ mode: 'playing', screen: 'play', world: 3 });
    // Removal isn't blocked, so a save that cleared the slot before writing would lose the old
    // run, and this comparison would catch it.
    expect(await o.page.evaluate(() => localStorage.getItem('vesmere.pixel.v18.free'))).toBe(old);
    expect(o.errors).toEqual([]);
    await o.context.close();
  });
});
