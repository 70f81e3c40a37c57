// Item choices laid over three earlier scenes: the fire alarm (mask), the mannequins (red thread)
// and the power cut (fuse). Each wrapper starts from a fresh copy of the scene's own list at every
// opening, so the extra choice never piles up and the earlier list never changes.
import type { SceneKit } from '../kit';
import type { EventChoice, EventRecord } from '../types';

/** Puts `extra` on top of the scene's list whenever `item` is in the bag. */
export function wrapWithItemChoice(scene: EventRecord, item: string, extra: EventChoice, k: SceneKit): void {
  const earlier = scene.choices;
  scene.choices = () => {
    const list = typeof earlier === 'function' ? earlier() : [...(earlier ?? [])];
    if (k.holds(item)) list.unshift(extra);
    return list;
  };
}

/** The three overrides; a scene missing from the table is left alone. */
export function applyOverrides(scenes: Record<string, EventRecord>, k: SceneKit): void {
  const wrap = (key: string, item: string, extra: EventChoice) => {
    const scene = scenes[key];
    if (scene) wrapWithItemChoice(scene, item, extra, k);
  };

  wrap('r_alarm', 'mask', {
    text: '戴上[过滤面罩]，快速检查消防柜', risk: 'safe',
    action: () => {
      k.hp(-3);
      k.give('bandage');
      if (k.over(0.4)) k.give('rope');
      k.finish('面罩隔开了浓烟，你从消防柜里翻出了补给。(HP--3)');
    },
  });

  wrap('r_mannequin', 'red_thread', {
    text: '把[红色缝线]横拉在门口', risk: 'safe',
    action: () => {
      k.san(5);
      k.branch('ritual', 2, '红线仪式 · 模特停在了红线之外');
      k.finish('红线刚一绷直，所有塑料关节都僵住了。(SAN+5)');
    },
  });

  wrap('r_powerout', 'fuse', {
    text: '装上[备用保险丝]', risk: 'safe',
    action: () => {
      k.take('fuse');
      k.blackout(false);
      k.san(4);
      k.finish('备用保险丝撑住了，电梯重新通上了电。(SAN+4)');
    },
  });
}
