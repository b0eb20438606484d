import { Event } from '../event/Event';

/** A property of a component changed (item renderer `data`, so skin bindings refresh). */
export class PropertyEvent extends Event {
  static readonly PROPERTY_CHANGE = 'propertyChange';
  property: string;

  constructor(type: string, property: string) {
    super(type, false, property);
    this.property = property;
  }
}
