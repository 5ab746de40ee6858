import { colors } from '@/themes/tokens';

import type { PageViewProps } from './pageViewTypes';

/**
 * A web page shown inside the app. Without a sandbox the frame runs the page's scripts and follows
 * its links in place.
 */
export function PageView({ url, title }: PageViewProps) {
  return <iframe src={url} title={title} style={frameStyle} />;
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: colors.background,
};
