// The boundless HUD: place names and objective of the scene, full meters whatever the run
// holds, the lights off, and the mode's own interaction prompt. Missing elements are skipped.
import { HUD_FIXED, HUD_TEXT, TEXT } from './texts';
import { sceneOf } from './star-chart';
import { showClass, showStyle, showText } from '../../shared';
import type { BoundCtx, PageNode } from './types';

const FULL = '100%';
const BARS = ['hpBar', 'sanBar', 'stamBar'] as const;
const VALUES = ['hpVal', 'sanVal', 'stamVal'] as const;
const HIDDEN = ['sideObjective', 'danger', 'seqHUD'] as const;

function node(ctx: BoundCtx, id: string): PageNode | null {
  try { return ctx.api.nodes?.(id) ?? null; } catch { return null; }
}

// Through the HUD's shared record of what each element shows, as every writer of them goes.
function text(el: PageNode | null, t: string): void {
  showText(el, t);
}

function hide(el: PageNode | null, hidden: boolean): void {
  showClass(el, 'hidden', hidden);
}

/** Writes the whole HUD of a boundless run for the current scene. */
export function writeHud(ctx: BoundCtx): void {
  const words = HUD_TEXT[sceneOf(ctx)];
  node(ctx, 'game')?.classList.add('bound-mode');
  text(node(ctx, 'floorNum'), words.floor);
  text(node(ctx, 'floorName'), words.name);
  text(node(ctx, 'zoneName'), words.zone);
  for (const id of BARS) {
    showStyle(node(ctx, id), 'width', FULL);
  }
  for (const id of VALUES) text(node(ctx, id), HUD_FIXED.meter);
  text(node(ctx, 'batteryVal'), HUD_FIXED.battery);
  text(node(ctx, 'torchState'), HUD_FIXED.torch);
  text(node(ctx, 'objectiveText'), words.objective);
  let tag: { textContent: string | null } | null = null;
  try { tag = node(ctx, 'objective')?.querySelector?.('.tiny-tag') ?? null; } catch { tag = null; }
  showText(tag, HUD_FIXED.tag);
  for (const id of HIDDEN) hide(node(ctx, id), true);
  const prompt = node(ctx, 'contextPrompt');
  const near = ctx.rt.nearest;
  if (near) text(prompt, TEXT.promptPrefix + near.label);
  hide(prompt, !near);
}
