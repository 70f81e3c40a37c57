// A drawing surface for the unit tests: the shared recording context, typed as this module's.
import { recordingCanvas, type Call } from '../../../tests/support';
import { createRefinedArt } from './index';
import type { Ctx, RefinedArt } from './types';

export type { Call };

export const fakeContext = () => recordingCanvas<Ctx>();

/**
 * The library takes no host api, so this gives the real library with `over` laid on its
 * members, and a fresh recording surface to draw it on.
 */
export function makeApi(over: Partial<RefinedArt> = {}) {
  return { art: { ...createRefinedArt(), ...over } as RefinedArt, surface: fakeContext() };
}
