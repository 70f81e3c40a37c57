/*
 * These tests follow the dialog portrait from the markup built for a dialog, through mounting,
 * repainting and archiving, to its removal by a panel switch, a film or a reset. The actor is
 * inferred from the dialog's texts, so each dialog's wording decides which portrait, if any,
 * appears. A second group covers atlas loading with a stub Image that answers at once, so the
 * director's readiness can be read right after it is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filmRig, sceneOf } from './test-kit-film';
import { createV12Director } from './index';
import { makeApi } from './test-kit';
import type { ArchiveEntry } from './types';

/**
 * The default kicker names no actor, so a test that leaves it out is decided by title, copy and
 * event id alone.
 */
const dialog = (title: string, copy: string, eventId: string | null = null, kicker = '门外事件') =>
  ({ title, copy, eventId, kicker, choices: [], gd: 0, input: null });

/** Opens a dialog the way the panel host does: markup, panel switch, then mount. */
function openDialog(r: ReturnType<typeof filmRig>, d: ReturnType<typeof dialog>) {
  const block = r.d.dialogHTML(d);
  // The panel switch has to come before mounting: it drops the current portrait, and the canvas
  // that mounting paints on comes with the panel's markup.
  r.h.api.showPanel?.('<h2>x</h2>' + block, 'dialog');
  r.d.mountDialog(d);
  return block;
}

describe('dialog portrait', () => {
  it.each([
    ['a mirror title and a crying copy: the woman comes first', dialog('镜前', '走廊尽头传来哭声。'), 'woman'],
    ['the crying event, whatever its text', dialog('门外', '一片寂静。', 'r_cry'), 'woman'],
    ['the kicker stands in without an event id', dialog('门外', '一片寂静。', null, '温室'), 'bird'],
    ['a text naming nobody', dialog('门外', '一片寂静。'), null],
  ])('%s', (_, d, actor) => {
    const r = filmRig();
    const block = openDialog(r, d);
    if (!actor) {
      // No actor means no markup, and mounting such a dialog leaves nothing presenting.
      expect([block, r.d.presenting, r.d.scene]).toEqual(['', false, null]);
      return;
    }
    // The markup carries the default size whatever the box; mounting then resizes the canvas.
    expect(block).toContain('<canvas id="dialogPortrait" width="900" height="340" role="img" aria-label="动态剧情肖像">');
    expect(block).toContain(`<div class="portrait-tag">${r.d.cast[actor as 'woman'].name} / STORY CLOSE-UP</div>`);
    expect(r.d.presenting).toBe(true);
    expect(r.d.scene).toMatchObject({ actor, title: d.title });
  });

  it('gives no portrait block with films off', () => {
    const r = filmRig();
    r.prefs.cinematics = false;
    expect(openDialog(r, dialog('镜前', '哭声'))).toBe('');
    expect(r.d.presenting).toBe(false);
  });

  it('archives a plain-text close-up once per actor and run', () => {
    const r = filmRig();
    openDialog(r, dialog('镜前', '她说：<br>“<b>别回头</b>。”' + '字'.repeat(300)));
    // This text names the mirror actor again, so its entry would have the same id,
    // portrait_reflection, and the first one stands.
    openDialog(r, dialog('镜前', '另一段镜子的话。'));
    const list = r.state.cinemaArchive as ArchiveEntry[];
    expect(list.length).toBe(1);
    expect(list[0]).toMatchObject({ id: 'portrait_reflection', title: '另一个你', actor: 'reflection', boss: 0 });
    const step = list[0]?.steps[0];
    // The line break tag becomes a newline and the other tags vanish before the cut, so markup
    // uses up none of the 220 characters.
    expect([step?.text.startsWith('她说：\n“别回头。”'), step?.text.length, step?.duration, step?.shot]).toEqual([true, 220, 5, 'close']);
  });

  it('repaints each frame on its canvas sized for the box, until the next panel switch', () => {
    const r = filmRig({ box: () => ({ w: 390, h: 844 }) });
    openDialog(r, dialog('门外', '哭声。'));
    const canvas = r.node('dialogPortrait');
    // Mounting alone has already sized the canvas: a 390 × 844 box is narrow and upright.
    expect([canvas?.width, canvas?.height]).toEqual([720, 400]);
    const before = r.surface.log.length;
    r.d.tick(0.016);
    // A longer log after one tick is the sign of a repaint.
    expect(r.surface.log.length).toBeGreaterThan(before);
    r.h.api.closePanel?.();
    expect([r.d.presenting, r.d.scene]).toEqual([false, null]);
  });

  it('a film drops the portrait; the portrait never hides a film from the scene getter', () => {
    const r = filmRig();
    openDialog(r, dialog('门外', '哭声。'));
    r.d.play(sceneOf('a'));
    expect((r.d.scene as { id?: string }).id).toBe('a');
    r.d.reset();
    // The reset has to clear both: a portrait left behind the film would still count as
    // presenting.
    expect([r.d.active, r.d.presenting]).toEqual([false, false]);
  });
});

describe('atlas loading', () => {
  afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); });

  /** An image element that fails or loads as soon as its source is set. */
  const imageThat = (fails: (src: string) => boolean) => class {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    width = 600;
    height = 400;
    /**
     * The handler runs inside the assignment, so it must be attached before src is set; one
     * attached later would never be called.
     */
    set src(v: string) {
      const fire = fails(v) ? this.onerror : this.onload;
      fire?.();
      // A failing image reports its error twice, which puts the single warning below to the test.
      if (fails(v)) this.onerror?.();
    }
  };

  it('warns once per missing atlas and reports the art ready only with both', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('Image', imageThat((src) => src.includes('story')));
    const d = createV12Director(makeApi().api);
    expect(warn.mock.calls).toEqual([['Missing art asset: assets/story-atlas.png']]);
    expect(d.artReady).toBe(false);
    // An atlas handed in by the caller fills the gap left by the failed load, and the director
    // becomes ready without another request.
    d.setAtlas('story', { width: 300, height: 200 });
    expect(d.artReady).toBe(true);
  });

  it('loads both atlases and hands the boss atlas to the presentation layer', () => {
    const skins: unknown[] = [];
    vi.stubGlobal('Image', imageThat(() => false));
    const d = createV12Director(makeApi({
      createV16Presentation: () => ({ setAtlas: (img: unknown) => { skins.push(img); return img; }, reset() {}, tick() {} }),
    }).api);
    expect(d.artReady).toBe(true);
    // Two images load but only the boss atlas goes to the layer, so one call is recorded.
    expect(skins.length).toBe(1);
  });

  it('requests nothing and warns nothing without image loading', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('Image', undefined);
    expect(createV12Director(makeApi().api).artReady).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});
