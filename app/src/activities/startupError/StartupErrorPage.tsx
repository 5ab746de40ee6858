import { ErrorScreen } from '@/components/ErrorScreen';

/** Shown instead of the app when its own data cannot be read at start. */
export function StartupErrorPage({ error }: { error: unknown }) {
  return (
    <ErrorScreen
      testID="startup-error"
      title="Cordelune could not start"
      body="The app could not read its data on this device. Close the app and open it again; if this keeps happening, please contact support with the details below."
      error={error}
    />
  );
}
