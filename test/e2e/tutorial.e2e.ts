import { DESKTOP } from './lib/browser';
import { tutorialRun } from './lib/tutorial';

// The whole tutorial on a desktop; tutorial-phone.e2e.ts runs its start on a touch phone.
tutorialRun(DESKTOP, true);
