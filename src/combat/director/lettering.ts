// The lettering the director sets in a fight that no earlier screen shows: every hit number's
// digits in both styles (the gold ones with their prefix) and the atlas giant's weak-point label.
import { MARK } from './constants';
import { NUMBER_STYLE } from './numbers';
import { TEXT } from './texts';
import type { Lettering } from '../../shared';

const DIGITS = '0123456789';

export const FIGHT_LETTERING: readonly Lettering[] = [
  [NUMBER_STYLE.plain.font, DIGITS],
  [NUMBER_STYLE.weak.font, TEXT.weakPrefix + DIGITS],
  [MARK.font, TEXT.weakMark],
];
