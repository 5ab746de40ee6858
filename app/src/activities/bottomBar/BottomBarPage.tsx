import { PlaceholderPage } from '@/components/PlaceholderPage';

export function BottomBarPage() {
  return <PlaceholderPage title="Matching" subtitle="Your matches will appear here." />;
}
