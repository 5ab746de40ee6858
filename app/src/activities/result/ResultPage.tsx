import { PlaceholderPage } from '@/components/PlaceholderPage';

export function ResultPage() {
  return <PlaceholderPage title="It's a Match" subtitle="Coming soon." />;
}
