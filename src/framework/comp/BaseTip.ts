import { BaseComp } from './BaseComp';

/** Base of tips; adds nothing. */
export class BaseTip<D = unknown> extends BaseComp<D> {}
