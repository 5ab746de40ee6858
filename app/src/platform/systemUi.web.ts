// A browser tab has no system bars and cannot lock its orientation outside full screen.
export function lockPortrait(): void {}

export function setSystemBarStyle(): void {}
