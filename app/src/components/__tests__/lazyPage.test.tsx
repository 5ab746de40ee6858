import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/components/lazyPage';

function Placeholder() {
  return <Text>placeholder</Text>;
}
function Screen() {
  return <Text>the screen</Text>;
}
function Broken(): never {
  throw new Error('render fault');
}

/** A loader whose answers the test gives, one per request. */
function controlledLoad() {
  const requests: { resolve(screen: typeof Screen): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) => requests.push({ resolve, reject }));
  return { load, requests };
}

describe('a screen whose code loads on first use', () => {
  it('shows its placeholder until the code is in, then the screen; a preload is not repeated', async () => {
    const { load, requests } = controlledLoad();
    const page = lazyPage(load, Placeholder);
    void page.preload();
    // Not the synchronous render: React waits for a suspended render only inside an awaited act.
    await renderAsync(<page.component />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(requests).toHaveLength(1);

    await act(async () => requests[0].resolve(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  it('says when the code did not load, and loads it again on "Try again"', async () => {
    const { load, requests } = controlledLoad();
    const page = lazyPage(load, Placeholder);
    await renderAsync(<page.component />);
    await act(async () => requests[0].reject(new Error('network down')));
    expect(await screen.findByText('This screen did not load')).toBeTruthy();
    expect(requests).toHaveLength(1);

    const tryAgain = screen.getByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(tryAgain));
    expect(requests).toHaveLength(2);
    await act(async () => requests[1].resolve(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  it("leaves the screen's own render errors to the app's boundary", async () => {
    const page = lazyPage(async () => Broken, Placeholder);
    await page.preload();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<page.component />)).toThrow('render fault');
  });
});
