import { describe, expect, it } from 'vitest';
import { createQuests, stepFloor, type QuestRunState, type QuestsApi } from './index';

/**
 * Floor 16 stands in both sets, which lets one button carry the special and the boss class
 * together.
 */
const BOSS = new Set([16, 26, 38, 47, 52, 69, 84, 92]);
const NAMED = new Set([1, 7, 13, 16, 18, 21, 29, 33, 40, 44, 49, 55, 57, 61, 66, 72, 77, 78, 88, 99, 100]);

/**
 * Overrides are spread last and replace whole fields. Passing flags or branches swaps the entire
 * object, so a case that needs several branches has to list them all.
 */
function run(over: Partial<QuestRunState> = {}, api: Partial<QuestsApi> = {}) {
  const s: QuestRunState = {
    mode: 'free', flags: {}, branches: { signal: 0, resident: 0, mechanic: 0, ritual: 0, garden: 0 },
    trackedQuest: 'main', visited: [1], floor: 1, inCabin: false, cabinDest: 1, san: 50, hints: 6, ...over,
  };
  const log = { toasts: [] as string[], ach: [] as string[], saves: 0, buzz: 0 };
  const q = createQuests({
    state: () => s, BOSS_FLOORS: BOSS, namedFloor: (n) => NAMED.has(n),
    // Keeps each id once, as the real achievement call is meant to unlock only once. The log
    // therefore shows which ids were granted, not how often they were asked for.
    toast: (t) => log.toasts.push(t), achievement: (id) => { if (!log.ach.includes(id)) log.ach.push(id); },
    save: () => { log.saves++; }, vibrate: () => { log.buzz++; }, ...api,
  });
  return { s, q, log };
}

describe('main quest', () => {
  it('walks the nine steps as the flags are set, in order', () => {
    const { s, q } = run();
    const seen: [number, string, string][] = [];
    // The quest is read before each flag is set, so the first reading is a fresh run. The closing
    // empty entry sets nothing and gives the ninth reading, the roof.
    for (const f of ['rules', 'fuseFound', 'power', 'token', 'watch', 'archive', 'relay', 'terminal', '']) {
      const m = q.mainQuest();
      seen.push([m.floor, m.id, m.name]);
      if (f) s.flags[f] = true;
    }
    expect(seen).toEqual([
      [1, 'rules', '一、乘梯须知'], [7, 'mainFuse', '二、恢复低区供电'], [13, 'power', '二、恢复低区供电'],
      [33, 'faceless', '三、没有脸的住户'], [44, 'mirror', '四、停在3:33'], [57, 'archive', '五、你的名字'],
      [78, 'relay', '六、重启上行'], [99, 'terminal', '七、终点核验'], [100, 'roof', '八、第一百层'],
    ]);
  });

  it('shows step 3 with only the fuse found, and the first unset flag wins over later ones', () => {
    expect(run({ flags: { rules: true, fuseFound: true } }).q.mainQuest().text).toBe('13F · 将保险丝装入封墙配电箱');
    // Relay is set but fuseFound is not, so the quest stays at the fuse.
    expect(run({ flags: { rules: true, relay: true } }).q.mainQuest().id).toBe('mainFuse');
  });

  it('gives way to the tutorial and to a campaign record, and survives a throwing campaign', () => {
    const tut = { name: 't', text: '1F · 走', floor: 1, id: 'x' };
    // toBe asks for the same object: the partner's record is passed through, not rebuilt.
    expect(run({ tutorial: true }, { tutQuest: () => tut }).q.mainQuest()).toBe(tut);
    const camp = { name: '八、楼下的东西', text: '100F', floor: 100, id: 'roof' };
    expect(run({}, { campaign: () => ({ quest: () => camp }) }).q.mainQuest()).toBe(camp);
    // A campaign with no quest and one that throws both end at the built-in first step.
    expect(run({}, { campaign: () => ({ quest: () => null }) }).q.mainQuest().id).toBe('rules');
    expect(run({}, { campaign: () => ({ quest: () => { throw new Error('x'); } }) }).q.mainQuest().id).toBe('rules');
  });
});

describe('current quest', () => {
  it('follows a tracked branch through its stages to done', () => {
    const { s, q } = run({ trackedQuest: 'resident' });
    // Set after the quests were created, to show that the stage is read on each call. The step
    // text also holds 404, yet the floor must come out as 40.
    s.branches.resident = 2;
    expect(q.currentQuest()).toEqual({
      name: '404住户', text: '40F：回访404住户', floor: 40, id: 'side_resident_2', side: true, branch: 'resident', step: 2,
    });
    s.branches.resident = 3;
    expect(q.currentQuest()).toMatchObject({ text: '已完成 · 404住户', floor: -1, id: 'done_resident', side: true, done: true });
  });

  it('treats an unknown tracked id as main, and answers boundless and ordered runs first', () => {
    expect(run({ trackedQuest: 'nope' }).q.currentQuest().id).toBe('rules');
    expect(run({ trackedQuest: 'nope' }).q.trackedQuestId()).toBe('main');
    expect(run({ mode: 'bound', bscene: 'moon' }).q.currentQuest()).toEqual({ name: '无垠Ferrow', text: '月球 · 控制台可返回天台', floor: -1, id: '' });
    expect(run({ mode: 'bound' }).q.currentQuest().text).toBe('100F 天台 · 与中央控制台交互');
    const oq = { name: '循序', text: '…', floor: 4, id: 'lift', ordered: true };
    // The tracked signal branch would name 21F, but the ordered run's record comes first.
    expect(run({ mode: 'ordered', trackedQuest: 'signal' }, { ordered: () => ({ quest: () => oq }) }).q.currentQuest()).toBe(oq);
  });

  it('reads a step floor from the first digits followed by F', () => {
    expect(stepFloor('40F：回访404住户')).toBe(40);
    expect(stepFloor('去404再到55F')).toBe(55);
    expect(stepFloor('没有楼层')).toBeNull();
  });
});

describe('floor gate', () => {
  // Each row holds a name, the flags, the floors that must be open and those that must be shut.
  // Limits are tested on both sides, as with 20 and 21. The last row shows that terminal and b0
  // open only their own floors: 21 stays shut.
  it.each([
    ['a fresh free run', {}, [1, 20], [0, 21, 100, -1, 1.5, 101]],
    ['power', { power: true }, [21, 40], [41]],
    ['token', { token: true }, [60], [61]],
    ['archive', { archive: true }, [61, 80], [81]],
    ['only relay', { relay: true }, [2, 41, 81, 99], [100, 0]],
    ['terminal and b0', { terminal: true, b0: true }, [0, 100, 20], [21]],
  ])('%s', (_n, flags, open, shut) => {
    const { q } = run({ flags });
    for (const f of open) expect(q.unlocked(f), `floor ${f}`).toBe(true);
    for (const f of shut) expect(q.unlocked(f), `floor ${f}`).toBe(false);
  });

  it('opens only 1 and 3 in the tutorial, and defers to the ordered gate', () => {
    // The relay flag would open everything up to 99 in a normal run, so the shut floors 2 and 4
    // prove that the tutorial list wins.
    const { q } = run({ tutorial: true, flags: { relay: true } });
    // unlocked is passed as a bare function, which works because it uses no this and ignores the
    // index map adds.
    expect([1, 2, 3, 4].map(q.unlocked)).toEqual([true, false, true, false]);
    const o = run({ mode: 'ordered' }, { ordered: () => ({ unlocked: (f: number) => f === 5 }) }).q;
    // Floor 1 is open in any free run, so its refusal here must come from the ordered gate.
    expect([1, 5].map(o.unlocked)).toEqual([false, true]);
  });
});

describe('floor buttons', () => {
  it('marks a visited 78F that is here and targeted, and a visited boss floor elsewhere', () => {
    // All steps before the relay are done, which puts the main quest on 78F, the floor the player
    // stands on.
    const flags = { rules: true, fuseFound: true, power: true, token: true, watch: true, archive: true };
    const { q } = run({ flags, visited: [1, 16, 78], floor: 78 });
    expect(q.floorBtnClass(78)).toBe('visited special here target-floor');
    expect(q.floorBtnClass(16)).toBe('visited special boss-floor');
    // Floor 50 is shut with these flags, but a free run puts no mark on shut floors.
    expect(q.floorBtnClass(50)).toBe('');
  });

  it('marks the tracked branch floor in a free run only, and goes dark on shut ordered floors', () => {
    // Standing on floor 3 keeps the here class off the buttons checked. At stage 0 the signal step
    // names 21F, so that button is both the target and the side target.
    const free = run({ trackedQuest: 'signal', floor: 3 }).q;
    expect(free.floorBtnClass(21)).toBe('special target-floor side-target');
    expect(free.floorBtnClass(1)).toBe('visited special');
    const ord = run({ mode: 'ordered', trackedQuest: 'signal', floor: 3 }, {
      ordered: () => ({ unlocked: (f: number) => f === 3, quest: () => ({ name: 'o', text: 'o', floor: 3, id: 'lift' }) }),
    }).q;
    expect(ord.trackedBranchFloors().size).toBe(0);
    expect(ord.floorBtnClass(21)).toBe('seq-dark special');
    // Floor 3 is not in the visited list; it gets the class because the ordered gate opens it.
    expect(ord.floorBtnClass(3)).toBe('visited here target-floor');
  });
});

describe('branch steps', () => {
  it('only rises, toasts a rise with a message, and saves every time', () => {
    const { s, q, log } = run();
    s.branches.garden = 2;
    // A request below the current stage changes nothing and shows no toast, but it still saves.
    q.branchStep('garden', 1, '仍在生长 · x');
    expect(s.branches.garden).toBe(2);
    expect(log.toasts).toEqual([]);
    expect(log.saves).toBe(1);
    q.branchStep('garden', 2, 'again');
    expect(log.toasts).toEqual([]);
    q.branchStep('signal', 1, '33.7MHz · 去61F');
    expect(log.toasts).toEqual(['33.7MHz · 去61F']);
    // NaN is taken as no step, so the stage stays 1 instead of becoming NaN.
    q.branchStep('signal', Number.NaN);
    expect(s.branches.signal).toBe(1);
  });

  it('rewards a finish once, and the fifth finish grants both achievements', () => {
    // Three branches are finished and ritual is one step short. The reward would lift 95 past the
    // limit, so sanity stops at 100 while hints go from 6 to 7.
    const { s, q, log } = run({ san: 95, hints: 6, branches: { signal: 3, resident: 3, mechanic: 3, ritual: 2, garden: 0 } });
    q.branchStep('ritual', 3);
    expect([s.san, s.hints, log.ach]).toEqual([100, 7, ['branch_first']]);
    // The second call starts at stage 3, so no finish is crossed: hints stay at 7 and there is
    // still one buzz.
    q.branchStep('ritual', 3);
    expect([s.hints, log.buzz]).toEqual([7, 1]);
    // Garden jumps from 0 straight to 3, which counts as a finish like any other. It is the fifth,
    // so the second achievement follows and hints reach 8.
    q.branchStep('garden', 3);
    expect(q.branchCount()).toBe(5);
    expect(log.ach).toEqual(['branch_first', 'branch_master']);
    expect(s.hints).toBe(8);
  });
});
