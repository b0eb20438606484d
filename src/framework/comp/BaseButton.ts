import { Button } from '../../platform/ui/Button';

/** The button base the game's buttons extend. */
export class BaseButton extends Button {}
