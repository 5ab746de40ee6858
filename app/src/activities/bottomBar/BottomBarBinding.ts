import { ControllerRegistry } from '@/helpers/ControllerRegistry';

import { BottomBarController } from './BottomBarController';

/** Runs when the route "/" opens, before its screen is built. */
export const BottomBarBinding = {
  dependencies(): void {
    ControllerRegistry.lazyPut(BottomBarController, () => new BottomBarController());
  },
  dispose(): void {
    ControllerRegistry.delete(BottomBarController);
  },
};
