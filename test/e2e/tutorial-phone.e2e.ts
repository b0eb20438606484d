import { PHONE } from './lib/browser';
import { tutorialRun } from './lib/tutorial';

// On a touch phone the tutorial's first battle and chest, up to the lead into battle 3.
tutorialRun(PHONE, false);
