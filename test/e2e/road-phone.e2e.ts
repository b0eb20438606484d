/*
 * Runs the shared road scenario with the phone profile.
 */
import { PHONE } from './lib/browser';
import { roadRun } from './lib/road';

roadRun(PHONE);
