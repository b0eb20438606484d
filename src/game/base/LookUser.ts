import { User } from './User';

/** Another player's record when looking at them; the look reply fills nothing here. */
export class LookUser extends User {
  fillByLookMsg(_msg?: unknown): void {}
}
