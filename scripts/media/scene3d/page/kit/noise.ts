/*
 * Builds 2D and 3D simplex noise from the caller's random source, then layers octaves of the 2D
 * field. Random numbers are drawn only at creation, so sampling is repeatable.
 */
import { createNoise2D, createNoise3D } from 'simplex-noise';
import type { Rng } from '../../../random.ts';

export interface Noise {
  n2(x: number, y: number): number;
  n3(x: number, y: number, z: number): number;
  /** Fractal sum of octaves, about -1 to 1. */
  fbm(x: number, y: number, octaves?: number): number;
  /** Ridged fractal noise, 0 to about 1: sharp crests like mountain ridges. */
  ridged(x: number, y: number, octaves?: number): number;
}

export function makeNoise(rng: Rng): Noise {
  const n2 = createNoise2D(() => rng.next());
  const n3 = createNoise3D(() => rng.next());
  return {
    n2,
    n3,
    fbm(x, y, octaves = 5) {
      let sum = 0, amp = 0.5, f = 1, norm = 0;
      for (let i = 0; i < octaves; i++) {
        sum += amp * n2(x * f, y * f);
        norm += amp;
        amp *= 0.5;
        f *= 2.03;
      }
      // Dividing by the summed amplitudes keeps the range whatever the octave count; zero octaves
      // would give NaN.
      return sum / norm;
    },
    ridged(x, y, octaves = 5) {
      let sum = 0, amp = 0.5, f = 1, norm = 0, weight = 1;
      for (let i = 0; i < octaves; i++) {
        let v = 1 - Math.abs(n2(x * f, y * f));
        // Crests lie where the noise crosses zero. A sample of 0.5 gives 0.25 here, so the next
        // octave is weighted 0.375 and valleys stay smooth.
        v *= v * weight;
        weight = Math.min(1, v * 1.5);
        sum += amp * v;
        norm += amp;
        amp *= 0.5;
        f *= 2.1;
      }
      return sum / norm;
    },
  };
}
