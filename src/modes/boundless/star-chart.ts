// The star chart: the console's panel of destinations, and the trip between the roof and the
// moon. Each scene keeps its own position, so a trip back resumes where it was left.
import { BUZZ_TRAVEL } from './constants';
import { ensureMoon } from './moon';
import { DEST_LIST, TEXT, type SceneKey } from './texts';
import type { BoundCtx } from './types';

/** The scene the run stands in. */
export const sceneOf = (ctx: BoundCtx): SceneKey => (ctx.api.state().bscene === 'moon' ? 'moon' : 'roof');

/** The chart's markup for a run standing in `here` (names and lines come from our own table). */
export function chartHTML(here: SceneKey): string {
  let nodes = '';
  for (const d of DEST_LIST) {
    const cur = d.key === here;
    nodes += `<button type="button" class="star-node${cur ? ' here' : ''}" id="${d.id}"${cur ? ' disabled' : ''}>`
      + `<i class="star-dot${cur ? ' lit' : ''}"></i>`
      + `<span class="star-name">${d.name}</span>`
      + `<span class="star-sub">${cur ? TEXT.here : d.sub}</span></button>`;
  }
  return `<div class="star-chart">${nodes}</div>`;
}

/** Moves the player to the moon ('moon') or back to the roof (anything else). */
export function travel(ctx: BoundCtx, target: unknown): void {
  const { api, rt } = ctx;
  api.closePanel?.();
  const s = api.state();
  s.bscene = target === 'moon' ? 'moon' : 'roof';
  if (s.bscene === 'moon') {
    ensureMoon(ctx);
    api.toast?.(TEXT.landMoon);
  } else api.toast?.(TEXT.backRoof);
  // An up held on arrival does not jump.
  rt.upLatch = true;
  rt.hudClock = 0;
  api.updateHUD?.();
  api.save?.(true);
  api.audio?.sfx?.('click');
  api.vibrate?.(BUZZ_TRAVEL);
}

/** Opens the star chart: the current scene's node is disabled, every other one travels. */
export function destPanel(ctx: BoundCtx): void {
  const { api } = ctx;
  const here = sceneOf(ctx);
  const head = api.header?.(TEXT.chartTitle, TEXT.chartSub) ?? '';
  api.showPanel?.(head + chartHTML(here), 'plate');
  api.bindClose?.();
  for (const d of DEST_LIST) {
    if (d.key === here) continue;
    const node = api.nodes?.(d.id);
    if (node) node.onclick = () => travel(ctx, d.key);
  }
}
