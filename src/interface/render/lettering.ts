// The displays' lettering ("16F" over the lift), painted once per text and colour into a small
// surface of its own and blitted. Setting a font on the page's own canvas makes the page work
// out its styles first, in the middle of the frame; a surface outside the page does not.
import { LETTERING_FONT } from './object-art';
import type { G, Surface } from './types';

/** Texts kept before the set starts over (a run shows a few floor labels at a time). */
const LETTERING_CAP = 16;
/** Room round the text, px, and the baseline's depth in the surface. */
const PAD = 2;
const HEIGHT = 12;
const BASELINE = 9;

interface Letters { surface: Surface; cx: number }

export interface LetteringStore {
  /** Letters `text` centred on whole px x with its baseline on y; straight onto g without a surface. */
  draw(g: G, text: string, x: number, y: number, colour: string): void;
}

export function createLettering(makeSurface: (w: number, h: number) => Surface | null): LetteringStore {
  const made = new Map<string, Letters | null>();
  let measure: G | null | undefined;
  const direct = (g: G, text: string, x: number, y: number, colour: string) => {
    g.font = LETTERING_FONT;
    g.textAlign = 'center';
    g.textBaseline = 'alphabetic';
    g.fillStyle = colour;
    g.fillText(text, x, y);
  };
  const paint = (text: string, colour: string): Letters | null => {
    if (measure === undefined) measure = makeSurface(1, 1)?.getContext('2d') ?? null;
    const probe = measure;
    if (!probe) return null;
    probe.font = LETTERING_FONT;
    const tw = Number(probe.measureText(text)?.width);
    // Monospace at 7 px: about 4.2 px a character when the surface cannot measure.
    const w = Math.ceil(Number.isFinite(tw) && tw > 0 ? tw : 4.2 * text.length) + 2 * PAD;
    const surface = makeSurface(w, HEIGHT);
    const sg = surface?.getContext('2d');
    if (!surface || !sg) return null;
    // The text's centre on a whole px, as it lands when lettered straight on the scene.
    const cx = Math.ceil(w / 2);
    direct(sg, text, cx, BASELINE, colour);
    return { surface, cx };
  };
  return {
    draw(g, text, x, y, colour) {
      if (!text) return;
      const key = colour + text;
      let l = made.get(key);
      if (l === undefined) {
        if (made.size >= LETTERING_CAP) made.clear();
        l = paint(text, colour);
        made.set(key, l);
      }
      if (l) g.drawImage(l.surface, x - l.cx, y - BASELINE);
      else direct(g, text, x, y, colour);
    },
  };
}
