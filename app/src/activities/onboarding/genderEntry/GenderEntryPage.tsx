import { PlaceholderPage } from '@/components/PlaceholderPage';

export function GenderEntryPage() {
  return <PlaceholderPage title="GenderEntryPage" subtitle="Coming soon." />;
}
