/*
 * Runs the shared road scenario with the desktop profile.
 */
import { DESKTOP } from './lib/browser';
import { roadRun } from './lib/road';

roadRun(DESKTOP);
