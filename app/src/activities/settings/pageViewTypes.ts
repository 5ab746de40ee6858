export interface PageViewProps {
  url: string;
  /** Names the page for assistive technology. */
  title: string;
}
