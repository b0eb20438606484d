import { EventDispatcher } from '../../platform/event/EventDispatcher';

/** Base of records, collections and singletons: the engine's dispatcher, nothing added. */
export class BaseModel extends EventDispatcher {}
