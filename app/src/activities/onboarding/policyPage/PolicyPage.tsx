import { PlaceholderPage } from '@/components/PlaceholderPage';

export function PolicyPage() {
  return (
    <PlaceholderPage
      title="Privacy Policy and Terms of Use"
      subtitle="Welcome! Your profile and every message stay on this device."
    />
  );
}
