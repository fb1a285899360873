/*
 * Reads the system clock, in milliseconds since the Unix epoch.
 */
import type { Clock } from '../types';

export const webClock: Clock = { now: () => Date.now() };
