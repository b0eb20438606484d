import { PHONE_LANDSCAPE } from './lib/browser';
import { tutorialRun } from './lib/tutorial';

// The first tutorial battle's pointers on a touch phone held sideways.
tutorialRun(PHONE_LANDSCAPE, 'pointers');
