// A drawing surface for the unit tests: the shared recording context, typed as this module's.
import { recordingCanvas, type Call } from '../../../tests/support';
import type { Ctx } from './types';

export type { Call };

export const fakeContext = () => recordingCanvas<Ctx>();
