import { PlaceholderPage } from '@/components/PlaceholderPage';

export function TopicEntryPage() {
  return <PlaceholderPage title="TopicEntryPage" subtitle="Coming soon." />;
}
