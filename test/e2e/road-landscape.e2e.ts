import { PHONE_LANDSCAPE } from './lib/browser';
import { roadRun } from './lib/road';

roadRun(PHONE_LANDSCAPE);
