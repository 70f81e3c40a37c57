/*
 * Drives the whole film side through a rig with a stubbed game API, so scene building, step
 * control, recording and panel handling are checked together. Tests open a film by outcome,
 * ending, boss cue or plain play, then move it on with ticks, button presses or host steps. They
 * read back the open scene, the page nodes and the recorded API calls. Films, seen marks and owed
 * continuations live in one rig's state, so the order of calls inside a test matters and each test
 * builds its own rig.
 */
import { describe, expect, it } from 'vitest';
import { filmRig, sceneOf } from './test-kit-film';
import type { FilmScene } from './types';

/**
 * The getter falls back to a portrait record when no film is open, so the cast holds only while a
 * film shows.
 */
const openScene = (r: ReturnType<typeof filmRig>) => r.d.scene as FilmScene | null;

describe('result films', () => {
  const long = '她'.repeat(180);
  // The rows separate the two word lists: 怀表 is in both, giving a gift with the key shot; 出口 is
  // only in the gift list, so its shot stays close; 照片 is only in the shot list, giving an echo
  // with the key shot. With an empty event id, the actor takes its place in the scene id.
  it.each([
    // [event, outcome, id, actor, step shots, first duration]
    ['r_cry', '她塞给你一把红钥匙。', 'red_woman_key', 'woman', ['key', 'face', 'vanish'], 3.8],
    ['r_cry', '门外根本没有人，只有一台录音机。', 'red_woman_tape', 'woman', ['vanish', 'glitch'], 3.4],
    ['r_cry', '哭声渐渐远去。', 'result_r_cry_echo', 'woman', ['close'], 3.6],
    ['e7', '没有脸的住户递来一枚怀表。', 'result_e7_gift', 'faceless', ['key'], 3.6],
    ['e8', '镜子里的你先眨了眼。', 'result_e8_echo', 'reflection', ['close'], 3.6],
    ['', '404的门缝下塞着一张全家福照片。', 'result_resident_echo', 'resident', ['key'], 3.6],
    ['e9', '温室的嫩芽指向出口。', 'result_e9_gift', 'bird', ['close'], 3.6],
    ['e10', '继电器咔哒一声，维修员点名。' + long, 'result_e10_echo', 'worker', ['close'], 8],
  ])('%s "%s" → %s', (event, text, id, actor, shots, duration) => {
    const r = filmRig();
    const done = () => {};
    expect(r.d.result(event, text, done)).toBe(true);
    const s = openScene(r);
    expect(s?.id).toBe(id);
    expect(s?.actor).toBe(actor);
    expect(s?.steps.map((st) => st.shot)).toEqual(shots);
    expect(s?.steps[0]?.duration).toBeCloseTo(duration, 6);
    // The red-woman films bring their own captions, so the outcome text is expected back only in a
    // one-step result film.
    if (id.startsWith('result_')) expect(s?.steps[0]?.text).toBe(text);
  });

  it('answers false for an outcome naming nobody and for every outcome with films off', () => {
    const r = filmRig();
    expect(r.d.result('e1', '你捡到了一卷绷带。', () => {})).toBe(false);
    r.prefs.cinematics = false;
    let ran = 0;
    // Unlike play, result leaves the continuation alone when it answers false: the caller carries
    // on by itself, and running it here too would do the follow-up twice.
    expect(r.d.result('r_cry', '红钥匙', () => { ran++; })).toBe(false);
    expect(r.d.infer('', '镜子', '')).toBeNull();
    expect([r.d.active, ran, r.count('showPanel')]).toEqual([false, 0, 0]);
  });

  it('plays a repeated outcome again but archives it once', () => {
    const r = filmRig();
    r.d.result('e8', '镜子里的你先眨了眼。', () => {});
    r.d.finish();
    // Result films have no seen check, unlike epilogues and boss films, so the same scene id opens
    // again.
    expect(r.d.result('e8', '镜子里的你先眨了眼。', () => {})).toBe(true);
    expect(r.d.active).toBe(true);
    expect((r.state.cinemaArchive as unknown[]).length).toBe(1);
  });
});

describe('step timing and control', () => {
  // A step lasts for the longer of its duration and its reading time. For 40 characters, 40 / 22 +
  // 1.2 is about 3.02 s, so the 3.6 s duration decides; for 180 it is about 9.38 s, which outlasts
  // the 8 s cap on the duration.
  it.each([
    [40, 3.6, 3.6],
    [180, 8, 180 / 22 + 1.2],
  ])('a %i-character outcome lasts %s s and moves on after %s s', (chars, duration, after) => {
    const r = filmRig();
    let done = 0;
    // The text has exactly `chars` characters and still begins with 镜子, since an outcome naming
    // nobody would open no film.
    r.d.result('e8', '镜' + '子'.repeat(chars - 1), () => { done++; });
    expect(openScene(r)?.steps[0]?.duration).toBeCloseTo(duration, 6);
    r.run(after - 0.05, 0.01);
    expect([r.d.active, done]).toEqual([true, 0]);
    r.run(0.06, 0.01);
    // The film is cleared before the panel closes, so the close notice finds nothing to put aside
    // and the continuation is not owed a second time.
    expect([r.d.active, done, r.page.closes]).toEqual([false, 1, 1]);
  });

  it('next shows the whole caption first, then steps on, and finishes on the last step', () => {
    const r = filmRig();
    let done = 0;
    // Durations of 9 s keep auto-advance out of the way, so each step change here comes from a
    // press.
    r.d.play(sceneOf('s', 2, { steps: [{ text: '一二三四五六', duration: 9, shot: 'close' }, { text: '七', duration: 9 }] }), () => { done++; });
    r.d.tick(0.1);
    expect(r.node('cineText')?.textContent).toBe('一二三');
    r.press('cineNext');
    expect([r.d.sceneIndex, r.node('cineText')?.textContent]).toEqual([0, '一二三四五六']);
    r.press('cineNext');
    expect(r.d.sceneIndex).toBe(1);
    // The single entry also shows that the first press, which merely completed the caption, sent
    // no step to the co-op module.
    expect(r.h.calls.coopFilmStep).toEqual([[1]]);
    expect(r.node('cineCounter')?.textContent).toBe('2 / 2 · 可继续或跳过');
    // Lets the one-character caption finish revealing; without this tick the press would complete
    // the caption instead of ending the film.
    r.d.tick(1);
    r.press('cineNext');
    expect([r.d.active, done]).toEqual([false, 1]);
  });

  it('runs the continuation once, after the panel closed, however the film is ended', () => {
    const r = filmRig();
    const seenAtDone: string[] = [];
    // Stores the page's markup at the moment the continuation runs; an empty string means the
    // panel had already closed.
    r.d.play(sceneOf('a', 3), () => { seenAtDone.push(r.page.html); });
    r.press('cineSkip');
    r.d.finish();
    r.d.next();
    expect(seenAtDone).toEqual(['']);
  });

  it('a new film replaces an open one and keeps its continuation for after; a done may open the next film', () => {
    const r = filmRig();
    let first = 0;
    r.d.play(sceneOf('a'), () => { first++; });
    // Opening b puts a aside with its continuation owed. When b ends, its own continuation opens c
    // straight away, so a's has to wait through c as well.
    r.d.play(sceneOf('b'), () => { r.d.play(sceneOf('c')); });
    expect(openScene(r)?.id).toBe('b');
    r.d.finish();
    expect([first, openScene(r)?.id, r.page.kinds.at(-1)]).toEqual([0, 'c', 'cinematic']);
    // Owed continuations wait while a film shows, then run once back in play.
    r.d.tick(0.01);
    expect(first).toBe(0);
    r.d.finish();
    r.d.tick(0.01);
    // The second tick would count again if a continuation stayed in the queue after running.
    r.d.tick(0.01);
    expect(first).toBe(1);
  });

  it('a film another panel replaces runs its continuation once, after that panel closes', () => {
    const r = filmRig();
    let done = 0;
    r.d.play(sceneOf('a'), () => { done++; });
    // A notice of the film's own panel kind must leave the film open, because showing a film panel
    // raises that same notice.
    r.d.panelChanged('cinematic');
    expect(r.d.active).toBe(true);
    r.h.api.showPanel?.('<div></div>', 'bag');
    expect([r.d.active, r.d.presenting, done]).toEqual([false, false, 0]);
    // With the film already put aside, finish has nothing to end, and the tick pays nothing
    // because no close has been announced yet.
    r.d.finish();
    r.d.tick(0.01);
    // Another panel in between keeps it waiting; the close lets it run, on the next tick only.
    r.h.api.showPanel?.('<div></div>', 'map');
    r.d.tick(0.01);
    expect(done).toBe(0);
    r.h.api.closePanel?.();
    expect(done).toBe(0);
    r.d.tick(0.01);
    r.d.tick(0.01);
    // A second close permits payment again, but the queue is empty by now.
    r.h.api.closePanel?.();
    r.d.tick(0.01);
    expect(done).toBe(1);
  });

  it('a continuation that opens a panel holds the rest until that panel closes; off play they wait; a reset drops them', () => {
    const r = filmRig();
    const ran: string[] = [];
    // Running this continuation shows a panel, which withdraws the permission to pay and stops the
    // loop before b's turn. The queue is oldest first, so a goes before b.
    r.d.play(sceneOf('a'), () => { ran.push('a'); r.h.api.showPanel?.('<p></p>', 'ending'); });
    r.d.play(sceneOf('b'), () => { ran.push('b'); });
    r.h.api.showPanel?.('<div></div>', 'bag');
    r.h.api.closePanel?.();
    r.d.tick(0.01);
    expect(ran).toEqual(['a']);
    r.h.api.closePanel?.();
    r.d.tick(0.01);
    expect(ran).toEqual(['a', 'b']);
    // Off play (the title, a pause) it waits; a new or loaded run drops it.
    r.d.play(sceneOf('c'), () => { ran.push('c'); });
    r.h.api.showPanel?.('<div></div>', 'bag');
    r.h.api.closePanel?.();
    // The close has already allowed payment, so the playing flag alone holds c back on this tick.
    r.h.flags.playing = false;
    r.d.tick(0.01);
    expect(ran).toEqual(['a', 'b']);
    r.h.api.showPanel?.('<div></div>', 'menu');
    r.h.flags.playing = true;
    // Reset empties the queue, so the close and tick that follow, which would otherwise pay c,
    // find nothing.
    r.d.reset();
    r.h.api.closePanel?.();
    r.d.tick(0.01);
    expect(ran).toEqual(['a', 'b']);
  });

  it('a mirrored film replaced by a mirrored dialog owes nothing', () => {
    const r = filmRig();
    let done = 0;
    // The third argument forces the film and the fourth makes it a mirror; putting a mirror aside
    // discards its continuation.
    r.d.play(sceneOf('m'), () => { done++; }, true, true);
    r.h.api.showPanel?.('<div></div>', 'dialog');
    r.h.api.closePanel?.();
    r.d.tick(0.01);
    expect(done).toBe(0);
  });

  it('with films off a plain play runs its continuation at once, a forced one plays', () => {
    const r = filmRig();
    r.prefs.cinematics = false;
    let done = 0;
    expect(r.d.play(sceneOf('a'), () => { done++; })).toBe(false);
    expect(done).toBe(1);
    expect(r.d.play(sceneOf('a'), () => { done++; }, true)).toBe(true);
    // The count stays at 1 because the forced film holds its continuation until it ends.
    expect([r.d.active, done]).toEqual([true, 1]);
  });

  it('refuses a scene without steps or with a step lacking text, running the continuation', () => {
    const r = filmRig();
    let done = 0;
    // The third scene has one good step and one without text, and is refused whole. Forcing each
    // play rules out the films setting as the cause.
    for (const bad of [{ id: 'x' }, { id: 'x', steps: [] }, { id: 'x', steps: [{ text: 'a' }, { duration: 3 }] }, null]) {
      expect(r.d.play(bad, () => { done++; }, true)).toBe(false);
    }
    expect([done, r.d.active, r.count('coopFilm')]).toEqual([4, false, 0]);
  });
});

describe('epilogue films', () => {
  // Ending 1 has sentences of 4 + 40 + 1 = 45, 60 + 1 + 5 + 1 = 67 and 3 + 1 = 4 characters.
  // Ending 3 has a complete record, so its refusal comes from having no epilogue actor.
  const endings: Record<number, { title: string; desc: string }> = {
    1: { title: '晨光', desc: '天亮了，' + '甲'.repeat(40) + '。' + '乙'.repeat(60) + '，丙丙丙丙丙。' + '丁'.repeat(3) + '。' },
    8: { title: '镜中', desc: '第一段。<br>第二段。' },
    3: { title: '无片', desc: '没有演出。' },
  };
  const rig = () => filmRig({ endingInfo: (id: number) => endings[id] });

  it('cuts the plain description at its sentence and clause ends into 4 s steps, the first a reveal', () => {
    const r = rig();
    expect(r.d.epilogue(1, () => {})).toBe(true);
    const s = openScene(r);
    expect([s?.id, s?.title, s?.ending, s?.actor]).toEqual(['ending_1', '晨光', 1, 'bird']);
    // Sentences of 45 and 67 characters do not share a piece; the 4-character last one joins the one before.
    expect(s?.steps.map((st) => [st.text.length, st.duration, st.shot])).toEqual([[45, 4, 'reveal'], [71, 4, 'close']]);
    expect(s?.steps.map((st) => st.text.at(-1))).toEqual(['。', '。']);
    // An epilogue is refused while any film is open, so the first must end before the second is
    // asked for.
    r.d.finish();
    expect(r.d.epilogue(8, () => {})).toBe(true);
    expect([openScene(r)?.actor, openScene(r)?.steps[0]?.text]).toEqual(['reflection', '第一段。\n第二段。']);
  });

  it('answers false for other endings, a missing record, an open film, films off and a second time', () => {
    const r = rig();
    expect(r.d.epilogue(3, () => {})).toBe(false);
    expect(r.d.epilogue(9, () => {})).toBe(false);
    r.d.play(sceneOf('a'));
    expect(r.d.epilogue(1, () => {})).toBe(false);
    r.d.finish();
    r.prefs.cinematics = false;
    expect(r.d.epilogue(1, () => {})).toBe(false);
    r.prefs.cinematics = true;
    // The refusals above returned before anything was recorded, so ending 1 still counts as
    // unseen. Playing it marks it seen at the start, which is why the last ask fails.
    expect(r.d.epilogue(1, () => {})).toBe(true);
    r.d.finish();
    expect(r.d.epilogue(1, () => {})).toBe(false);
  });
});

describe('boss films', () => {
  const rig = () => filmRig({ bossDef: (f: number) => (f === 52 ? { name: '镜像体', kind: 'mirror', color: '#9a8ab8' } : undefined) });

  it('builds the three cues with their shots, lengths and titles', () => {
    const r = rig();
    const got: unknown[] = [];
    for (const cue of ['intro', 'rage', 'death']) {
      expect(r.d.bossBeat(52, cue)).toBe(true);
      const s = openScene(r);
      got.push([s?.id, s?.title, s?.boss, s?.actor, s?.steps.map((st) => `${st.shot}:${st.duration}`)]);
      r.d.finish();
    }
    expect(got).toEqual([
      ['boss_52_intro', '镜像体 · 首次接触', 52, undefined, ['reveal:4', 'detail:4']],
      ['boss_52_rage', '镜像体 · 二阶段', 52, undefined, ['metamorph:2.5', 'metamorph:2.5']],
      ['boss_52_death', '镜像体 · 寂静', 52, undefined, ['dissolve:4', 'dissolve:4']],
    ]);
    // One opening sound per film; stepping on would play the story sound instead.
    expect(r.h.calls.sfx?.filter((c) => c[0] === 'bossEnter').length).toBe(3);
  });

  it('marks the intro seen as soon as it starts, so the asks of the next frames get false', () => {
    const r = rig();
    expect(r.d.bossBeat(52)).toBe(true);
    expect((r.state.seenCinematics as Record<string, boolean>).boss_52_intro).toBe(true);
    expect(r.d.bossBeat(52, 'intro')).toBe(false);
    r.d.finish();
    expect(r.d.bossBeat(52, 'intro')).toBe(false);
    // The seen mark includes the cue, so a seen intro does not block the same giant's rage film.
    expect(r.d.bossBeat(52, 'rage')).toBe(true);
  });

  it('runs a shot on across steps that repeat it: the dissolve never starts over, a new shot does', () => {
    const deaths: number[] = [];
    // The fake presentation records the dissolve progress from the sixth argument of each boss
    // paint.
    const art = { boss: (...a: unknown[]) => { deaths.push((a[5] as { death: number }).death); return true; }, reset() {}, tick() {} };
    const r = filmRig({ createV16Presentation: () => art, bossDef: () => ({ name: '巨像', kind: 'rebar' }) });
    expect(r.d.bossBeat(16, 'death')).toBe(true);
    r.run(2);
    r.d.next();
    expect(r.d.sceneIndex).toBe(1);
    // Each frame's dissolve is at least the one before it, across the step change.
    r.run(0.5);
    // The step change repaints at once with step time 0 and 2 s carried over, repeating the last
    // frame's value; the small tolerance absorbs rounding.
    expect(deaths.every((v, i) => i === 0 || v >= (deaths[i - 1] as number) - 1e-9)).toBe(true);
    expect(deaths.at(-1)).toBeCloseTo(2.5 / 3.5, 1);
    // A guest's copy stepped by the host carries the earlier steps' lengths.
    const g = filmRig({ createV16Presentation: () => art, bossDef: () => ({ name: '巨像', kind: 'rebar' }) });
    g.d.play({ id: 'boss_16_death', title: 't', boss: 16, steps: [{ text: 'a', duration: 3, shot: 'dissolve' }, { text: 'b', duration: 4, shot: 'dissolve' }] }, undefined, true, true);
    expect(g.d.mirrorStep(1)).toBe(true);
    // The host's elapsed time is unknown to a guest, so the first step's full 3 s length is
    // carried, while the new step's own time is 0.
    expect(deaths.at(-1)).toBeCloseTo(3 / 3.5, 9);
    // A step with another shot starts its own motion from 0.
    const shots: unknown[] = [];
    const h = filmRig({ createV16Presentation: () => ({ boss: (...a: unknown[]) => { shots.push(a[4]); return true; }, reset() {}, tick() {} }), bossDef: () => ({ name: '巨像', kind: 'rebar' }) });
    h.d.bossBeat(16, 'intro');
    h.run(1);
    h.d.next();
    // The intro goes from reveal to detail, so nothing is carried and the repaint on the step
    // change gets time 0.
    expect(shots.at(-1)).toBe(0);
  });

  it('answers false with films off, for a floor without a giant and for an unknown cue', () => {
    const r = rig();
    expect([r.d.bossBeat(16), r.d.bossBeat(52, 'victory')]).toEqual([false, false]);
    r.prefs.cinematics = false;
    expect(r.d.bossBeat(52)).toBe(false);
    // Refusals leave no seen mark, so the film can still play once films are back on.
    expect(r.state.seenCinematics).toEqual({});
  });
});

describe('co-op mirror', () => {
  it('the host hands the film to the co-op module before the panel opens', () => {
    const order: string[] = [];
    const r = filmRig({ coopFilm: () => { order.push('film'); }, showPanel: () => { order.push('panel'); } });
    r.d.play(sceneOf('a', 2));
    expect(order).toEqual(['film', 'panel']);
  });

  it('a mirrored film is read-only: no broadcast, no archive, no auto-advance, no local skip', () => {
    const r = filmRig();
    let done = 0;
    expect(r.d.play(sceneOf('m', 2, { title: '<b>x</b>' }), () => { done++; }, true, true)).toBe(true);
    expect(r.page.html).toMatch(/id="cineSkip" type="button" disabled>房主正在播放/);
    expect(r.page.html).toMatch(/id="cineNext" type="button" disabled>等待房主/);
    expect(r.page.html).toContain('&lt;b&gt;x&lt;/b&gt;');
    r.run(30);
    // The handlers check for a mirror themselves, so a press that gets past the disabled attribute
    // still does nothing.
    r.press('cineSkip');
    r.press('cineNext');
    r.d.finish();
    r.d.next();
    expect([r.d.active, r.d.sceneIndex, done, r.count('coopFilm'), r.count('coopFilmStep')]).toEqual([true, 0, 0, 0, 0]);
    expect([r.state.seenCinematics, r.state.cinemaArchive]).toEqual([{}, []]);
    expect(r.node('cineText')?.textContent).toBe('第0步。');
    expect(r.node('cineCounter')?.textContent).toBe('1 / 2 · 房主控制演出');
  });

  it('moves only to a whole step index in range, and the host scene end closes it', () => {
    const r = filmRig();
    expect(r.d.mirrorStep(1)).toBe(false);
    r.d.play(sceneOf('own', 2));
    expect(r.d.mirrorStep(1)).toBe(false);
    r.d.play(sceneOf('m', 3), undefined, true, true);
    for (const bad of [-1, 3, 1.5, '1', NaN, null]) expect(r.d.mirrorStep(bad as number)).toBe(false);
    // Gives the caption some revealed time first, so the empty text after the jump proves the step
    // time was reset.
    r.d.tick(0.2);
    expect(r.d.mirrorStep(2)).toBe(true);
    expect(r.d.sceneIndex).toBe(2);
    // The caption reveals from the start of the new step.
    expect(r.node('cineText')?.textContent).toBe('');
    // Finish refuses a mirror, so the panel's close notice is what ends one.
    r.h.api.closePanel?.();
    expect(r.d.active).toBe(false);
  });

  it('the scene getter gives the host glue what a late guest needs', () => {
    const r = filmRig();
    r.d.play(sceneOf('a', 3));
    // One 5 s tick moves a single step: the new step starts at 0 and the surplus time is dropped.
    r.d.tick(5);
    expect([(r.d.scene as FilmScene).id, r.d.sceneIndex]).toEqual(['a', 1]);
  });
});
