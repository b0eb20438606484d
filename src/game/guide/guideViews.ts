// the tutorial's system; its steps and their views load after start-up (loadGuideSteps)
export { SysGuide } from './SysGuide';

/** The tutorial's steps with their views, registered by name as they load. */
export const loadGuideSteps = (): Promise<unknown> => import('./guideSteps');
