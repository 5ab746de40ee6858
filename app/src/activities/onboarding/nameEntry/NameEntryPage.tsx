import { PlaceholderPage } from '@/components/PlaceholderPage';

export function NameEntryPage() {
  return <PlaceholderPage title="NameEntryPage" subtitle="Coming soon." />;
}
