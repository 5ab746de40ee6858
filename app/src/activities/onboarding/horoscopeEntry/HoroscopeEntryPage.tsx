import { PlaceholderPage } from '@/components/PlaceholderPage';

export function HoroscopeEntryPage() {
  return <PlaceholderPage title="HoroscopeEntryPage" subtitle="Coming soon." />;
}
