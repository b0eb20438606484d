import { PHONE } from './lib/browser';
import { tutorialRun } from './lib/tutorial';

// A newcomer's first session on a touch phone held upright, as tutorial.e2e.ts plays it on a desktop.
tutorialRun(PHONE, 'whole');
