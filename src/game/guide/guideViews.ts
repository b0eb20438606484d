// the tutorial's system with its step list and views, registered by name before the first entry
import './guideSteps';
export { SysGuide } from './SysGuide';
