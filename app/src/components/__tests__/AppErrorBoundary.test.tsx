import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { cloud } from '@/platform/cloud';

let broken = true;

function Screen() {
  if (broken) throw new Error('Cannot read properties of undefined (reading "name")');
  return <Text>Matching</Text>;
}

describe('AppErrorBoundary', () => {
  it('shows what went wrong instead of a blank app, and goes back to the app', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText(/reading "name"/)).toBeTruthy();
    // The crash reports hear of it too.
    expect((cloud as unknown as { calls: string[] }).calls).toContain(
      'error recorded: Cannot read properties of undefined (reading "name")',
    );

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back to Cordelune' }));
    expect(screen.getByText('Matching')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
