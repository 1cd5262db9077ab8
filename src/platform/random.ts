/** The device's random generator. */
import type { RandomSource } from '../domain/ports';

/** Uniform numbers in [0, 1) from the platform's ordinary generator (not for secrets). */
export const systemRandom: RandomSource = () => Math.random();
