import { DESKTOP } from './lib/browser';
import { tutorialRun } from './lib/tutorial';

// A newcomer's first session on a desktop with the mouse: the tutorial, a battle, its chest, a deck change and
// an upgrade; then the same lobby after a reload and on a second device.
tutorialRun(DESKTOP, 'whole');
