/** What the app asks of the system around it at start. */
export interface SystemUi {
  /** Keeps the screen upright; a failure is logged, not thrown. */
  lockPortrait(): void;
  /** Light content in the system bars, over the app's dark screens. */
  setSystemBarStyle(): void;
}
