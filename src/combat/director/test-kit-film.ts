// Fakes for the film tests: a director on a fake page whose panel host behaves like the game's
// (the panel-switch notice before the content changes, elements only for ids in the markup).
import { createV12Director } from './index';
import { makeApi, fakeState, fakeSurface } from './test-kit';
import type { DirectorRunState, V12Api } from './types';

export interface FakeNode {
  id: string;
  onclick: unknown;
  onpointermove: unknown;
  textContent: string | null;
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** A director on a fake page; `press(id)` runs an element's click handler. */
export function filmRig(over: Partial<V12Api> = {}, state: DirectorRunState = fakeState()) {
  const surface = fakeSurface();
  const page = { html: '', kinds: [] as string[], closes: 0 };
  let nodes: Record<string, FakeNode> = {};
  const director: { d: ReturnType<typeof createV12Director> | null } = { d: null };
  const make = (id: string): FakeNode => ({
    id, onclick: null, onpointermove: null, textContent: '', width: 0, height: 0,
    getContext: () => surface.g,
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 200, height: 100 }),
  });
  const prefs: { cinematics?: boolean; reduceMotion?: boolean } = {};
  const h = makeApi({
    prefs,
    showPanel: (html: string, kind = 'generic') => {
      (h.calls.showPanel ??= []).push([html, kind]);
      director.d?.panelChanged(kind);
      page.html = html;
      page.kinds.push(kind);
      nodes = {};
    },
    closePanel: () => {
      (h.calls.closePanel ??= []).push([]);
      director.d?.panelChanged('play');
      page.html = '';
      page.closes += 1;
      nodes = {};
    },
    nodes: (id: string) => (page.html.includes(`id="${id}"`) ? (nodes[id] ??= make(id)) : null),
    box: () => ({ w: 1280, h: 720 }),
    coopFilm: (scene: unknown) => { (h.calls.coopFilm ??= []).push([scene]); },
    coopFilmStep: (i: number) => { (h.calls.coopFilmStep ??= []).push([i]); },
    gallery: () => { (h.calls.gallery ??= []).push([]); },
    ...over,
  }, state);
  const d = createV12Director(h.api);
  director.d = d;
  const node = (id: string) => (h.api.nodes?.(id) ?? null) as FakeNode | null;
  const press = (id: string) => {
    const n = node(id);
    if (!n || typeof n.onclick !== 'function') throw new Error('no handler on ' + id);
    (n.onclick as () => void)();
  };
  /** Ticks in steps of dt until `secs` have passed. */
  const run = (secs: number, dt = 0.05) => { for (let t = 0; t < secs - 1e-9; t += dt) d.tick(dt); };
  const count = (name: string) => h.calls[name]?.length ?? 0;
  return { d, h, page, prefs, surface, node, press, run, count, state: h.state };
}

/** A film scene with n steps. */
export const sceneOf = (id: string, n = 1, over: Record<string, unknown> = {}) => ({
  id, title: '标题 ' + id, actor: 'woman',
  steps: Array.from({ length: n }, (_, i) => ({ text: '第' + i + '步。', duration: 2, shot: 'close' })),
  ...over,
});
