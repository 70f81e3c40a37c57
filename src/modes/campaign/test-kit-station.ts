// Test helpers for the station, planet, flight and developer tests: a composed campaign over
// the shared fake host with a set campaign state, clickable page elements, the last panel's
// markup and a plain battle builder.
import type { Mock } from 'vitest';
import { blankState } from './state-repair';
import { campaign, fakeNode, harness, type Harness } from './test-kit';
import type { BattleId, CampaignBattle, CampaignSelf, CampaignState } from './types';

/** A battle record as the battles part makes it, with chosen hit points. */
export const battle = (id: BattleId, over: Partial<CampaignBattle> = {}): CampaignBattle => ({
  id, index: id.startsWith('part') ? Number(id.slice(4)) : -1, max: 1000, hp: 1000, clock: 0, intro: 0, cycle: 0,
  cool: 1.35, warning: [], weak: 0, weakPos: null, stagger: 0, stun: 0, hit: 0, rage: false, recover: false, dead: false,
  ...over,
});

export interface Space { h: Harness; c: CampaignSelf; st: () => CampaignState }

/** A campaign in free mode with the given campaign record; `startPlay` runs the start hook. */
export function space(over: Partial<CampaignState> = {}, run: Parameters<typeof harness>[0] = {},
  mods: Partial<CampaignSelf> = {}, prepare: (h: Harness) => void = () => {}): Space {
  const h = harness(run);
  prepare(h);
  const c = campaign(h, { newBattle: (id) => battle(id), ...mods });
  h.spies.startPlay.mockImplementation(() => c.onStart());
  h.state.v22 = { ...blankState(), ...over };
  return { h, c, st: () => c.read() as CampaignState };
}

/** A clickable page element registered under id. */
export function clickable(h: Harness, id: string) {
  const n = Object.assign(fakeNode(), {
    onclick: null as null | (() => void),
    onsubmit: null as null | ((e: { preventDefault(): void }) => void),
    value: '',
    select: () => {},
  });
  (h.nodes as Record<string, unknown>)[id] = n;
  return n;
}

/** Registers every id as a clickable element and answers them by id. */
export const clickables = (h: Harness, ids: string[]) => Object.fromEntries(ids.map((id) => [id, clickable(h, id)]));

/** Markup and kind of the last panel shown. */
export function lastPanel(h: Harness): { html: string; kind: string } {
  const calls = (h.api.showPanel as Mock).mock.calls;
  const last = calls[calls.length - 1] as [string, string] | undefined;
  return { html: last?.[0] ?? '', kind: last?.[1] ?? '' };
}

/** The button markup of an id in a panel, or ''. */
export const buttonOf = (html: string, id: string): string => html.match(new RegExp(`<button[^>]*id="${id}"[^>]*>`))?.[0] ?? '';

/** Runs the object of the current world with this key. */
export function use(s: Space, key: string): void {
  const o = s.h.world.current?.objects.find((x) => x.key === key);
  if (!o) throw new Error('no object ' + key);
  o.action?.(o);
}

export const lastToast = (h: Harness) => h.toasts[h.toasts.length - 1];
