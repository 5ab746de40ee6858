import type { SystemUi } from './systemUiTypes';

// A browser tab has no system bars and cannot lock its orientation outside full screen.
export const lockPortrait: SystemUi['lockPortrait'] = () => {};

export const setSystemBarStyle: SystemUi['setSystemBarStyle'] = () => {};
