/*
 * Checks how films reach the archive in the run state and how the theater tab lists and replays
 * them. The tests drive a director through a rig whose page, prefs and call counts they read back.
 * Archive tests play films and inspect the stored list, while gallery tests start from a saved
 * state, draw the markup, bind the buttons and press them by id. Drawing comes before binding,
 * because buttons are looked up by index.
 */
import { describe, expect, it } from 'vitest';
import { filmRig, sceneOf } from './test-kit-film';
import { fakeState } from './test-kit';
import type { ArchiveEntry } from './types';

/**
 * Reads the state at each call, since repair may replace the archive array with a new one.
 */
const archive = (r: ReturnType<typeof filmRig>) => r.state.cinemaArchive as ArchiveEntry[];

describe('film archive', () => {
  it('stores exactly id, title, actor, boss and steps, without the ending number', () => {
    const r = filmRig({ endingInfo: () => ({ title: '镜中', desc: '它先开口。' }) });
    r.d.epilogue(8, () => {});
    // This scene gives only a caption, so the stored step takes the defaults 3.4 and 'close'.
    r.d.play({ id: 'p', title: '无名', steps: [{ text: '……' }] });
    expect(archive(r)).toEqual([
      { id: 'ending_8', title: '镜中', actor: 'reflection', boss: 0, steps: [{ text: '它先开口。', duration: 4, shot: 'reveal' }] },
      { id: 'p', title: '无名', actor: null, boss: 0, steps: [{ text: '……', duration: 3.4, shot: 'close' }] },
    ]);
    expect(r.count('save')).toBeGreaterThan(0);
  });

  it('keeps the newest 80; a dropped film stays seen and is never stored again', () => {
    const r = filmRig();
    // Plays f0 to f80, one over the cap of 80, so f0 drops out and f1 becomes the oldest.
    for (let i = 0; i < 81; i++) r.d.play(sceneOf('f' + i));
    expect(archive(r).length).toBe(80);
    expect(archive(r)[0]?.id).toBe('f1');
    r.d.play(sceneOf('f0'));
    expect(archive(r).map((e) => e.id)).not.toContain('f0');
    expect((r.state.seenCinematics as Record<string, boolean>).f0).toBe(true);
  });

  it('stores a film once even when a damaged save lost its seen mark', () => {
    const entry = { id: 'boss_16_intro', title: '缝合体', actor: null, boss: 16, steps: [{ text: '针。', duration: 4, shot: 'reveal' }] };
    // The seen record is a string and can't vouch for the film, so only the id already in the
    // archive can prevent a second copy.
    const r = filmRig({}, fakeState({ cinemaArchive: [entry], seenCinematics: 'broken' }));
    r.d.play(entry);
    expect(archive(r).length).toBe(1);
  });
});

describe('theater gallery', () => {
  const hostile = '<img src=x onerror=alert(1)>';
  // A function, so each test gets its own state. Entries run oldest to newest, which makes boss 52
  // replay_0 and red_woman_key replay_2.
  const saved = () => fakeState({
    cinemaArchive: [
      { id: 'red_woman_key', title: '红衣女人 · 那把钥匙', actor: 'woman', boss: 0, steps: [{ text: '钥匙。', duration: 3.8, shot: 'key' }] },
      { id: 'ending_8', title: '镜中', ending: 8, actor: 'reflection', boss: 0, steps: [{ text: '它先开口。', duration: 4, shot: 'reveal' }] },
      { id: 'boss_52_intro', title: hostile, actor: null, boss: 52, steps: [{ text: '两张脸。', duration: 4, shot: 'reveal' }] },
    ],
    seenCinematics: { red_woman_key: true, ending_8: true, boss_52_intro: true },
  });

  it('shows the empty note without films', () => {
    expect(filmRig().d.galleryHTML()).toBe('<p class="empty-copy">经历关键人物或巨型异变后，演出会保存在这里。重看不会再次发放道具。</p>');
  });

  it('lists the cards newest first with escaped titles and their labels', () => {
    const html = filmRig({}, saved()).d.galleryHTML();
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The slice drops the empty piece before the first card, so cards[0] is the newest film.
    const cards = html.split('<div class="note-card">').slice(1);
    expect(cards[0]).toContain('BOSS / 52F');
    expect(cards[0]).toContain('id="replay_0"');
    expect(cards[2]).toContain('STORY / CLOSE-UP');
    expect(cards[2]).toContain('id="replay_2">重看演出 ▸');
  });

  it('a replay plays even with films off, escapes the stored title, is not stored again and reopens the tab', () => {
    const r = filmRig({}, saved());
    r.prefs.cinematics = false;
    r.h.api.showPanel?.(r.d.galleryHTML(), 'quests');
    r.d.bindGallery();
    r.press('replay_0');
    expect(r.d.active).toBe(true);
    expect(r.page.html).not.toContain('<img');
    expect(r.page.html).toContain('NOCTAVEN / ABERRATION');
    expect(r.count('coopFilm')).toBe(1);
    r.press('cineSkip');
    // Its only continuation reopens the tab: the outcome that first went with the film never reruns.
    expect([r.count('gallery'), r.page.closes, archive(r).length]).toEqual([1, 1, 3]);
    // A replayed epilogue carries no ending number: the music treats it as a story film.
    r.h.api.showPanel?.(r.d.galleryHTML(), 'quests');
    // The film's panel replaced the earlier buttons, so the redrawn ones need binding again.
    r.d.bindGallery();
    r.press('replay_1');
    expect((r.d.scene as { id?: string }).id).toBe('ending_8');
    // The saved entry does hold ending: 8; repair rebuilds entries from five fields and so drops
    // it.
    expect(r.d.scene).not.toHaveProperty('ending');
  });
});
