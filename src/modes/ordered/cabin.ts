// The cabin's two extras of an ordered run: the phantom floor button of the plate and the
// death tape player that the 26F giant's tape brings.
import { GHOST_COST_BASE, GHOST_COST_STEP, GHOST_FROM, GHOST_SHOW_ABOVE, GHOST_SHOW_STEP, TILE } from './constants';
import { GHOST, TAPE } from './texts-events';
import type { Ctx, OrderedWorld } from './types';

export function createCabin(ctx: Ctx) {
  const { kit, self } = ctx;

  function playTape(): void {
    if (kit.guest()) return;
    const r = self.rec();
    // Read when the dialog opens, so a replay of an already played tape still shows the text and
    // plays the sound but pays nothing.
    const first = !r.flags.tapePlayed;
    kit.dialog(TAPE.title, TAPE.copy, [{
      text: TAPE.choice,
      action: () => {
        kit.sfx('story');
        // The flag is checked again at the click: if two dialogs were opened before either was
        // answered, both hold first as true, and only this second look keeps the meter gain to
        // one.
        if (!first || r.flags.tapePlayed) return;
        r.flags.tapePlayed = true;
        kit.addMeter('san', 6);
        kit.note('seqtapes', TAPE.noteTitle, TAPE.noteText);
      },
    }], TAPE.kicker);
  }

  return {
    playTape,

    // The seed mixes run, floor and minute, so calls within one minute share a seed; a time of 125
    // gives minute 2, and a non-finite time counts as 0.
    ghostButton(): string | null {
      const at = self.rec().at;
      if (at < GHOST_FROM) return null;
      const t = kit.st().time;
      const minute = Number.isFinite(t) ? Math.floor(t / 60) : 0;
      return kit.rng(kit.seedBase() + at * GHOST_SHOW_STEP + minute)() > GHOST_SHOW_ABOVE ? GHOST.label : null;
    },

    ghostPress(): void {
      if (kit.guest()) return;
      const at = self.rec().at;
      // The seed leaves the minute out, so repeated presses on a floor start from the same seed; a
      // draw of 0.5 adds 3 to the base.
      const cost = GHOST_COST_BASE + Math.floor(kit.rng(kit.seedBase() + at * GHOST_COST_STEP)() * 6);
      kit.addMeter('san', -cost);
      kit.vibrate([30, 60, 30]);
      kit.sfx('alert');
      kit.toast(GHOST.toast + cost, true);
      kit.note('seqghost', GHOST.noteTitle, GHOST.noteHead + cost + GHOST.noteTail);
    },

    cabinExtras<W extends OrderedWorld>(world: W): W {
      if (!world || !Array.isArray(world.objects)) return world;
      // Matching on the key keeps repeated calls on one world from adding a second player.
      if (!self.rec().flags.tape || world.objects.some((o) => o.key === 'seqTape')) return world;
      world.objects.push({
        id: 'seqTape', key: 'seqTape', type: 'radio', x: 25 * TILE, y: 33.5 * TILE, label: TAPE.label, action: () => playTape(),
      });
      return world;
    },
  };
}
