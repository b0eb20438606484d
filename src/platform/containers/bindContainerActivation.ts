import type { MiniGameApi } from './MiniGameApi';

interface Activatable {
  setActive(active: boolean): void;
}

/** The container's show and hide become the stage's ACTIVATE and DEACTIVATE. */
export function bindContainerActivation(stage: Activatable, api: MiniGameApi): void {
  api.onShow?.(() => stage.setActive(true));
  api.onHide?.(() => stage.setActive(false));
}
