import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { errorText, log } from '@/platform/log';

import { ErrorScreen } from './ErrorScreen';

export interface LazyPage {
  /** The screen: its placeholder while its code loads, a way to try again if that fails. */
  component: ComponentType;
  /** Starts loading the code, so that the screen opens at once when it is pushed. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is loaded on first use (on web, a bundle of its own). `placeholder` is what
 * the screen looks like before its content, so its arrival does not flash another colour.
 */
export function lazyPage(load: () => Promise<ComponentType>, placeholder: ComponentType): LazyPage {
  let loaded: ComponentType | null = null;
  // A failed load stays failed until the user asks again: a render never starts a new request.
  let pending: Promise<ComponentType> | null = null;
  let failure: unknown = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        failure = error;
        throw error;
      },
    ));
  const loadFailed = (error: unknown) => error === failure;
  const retry = () => {
    pending = null;
  };

  function Loading() {
    const Screen = use(preload());
    return <Screen />;
  }
  const Placeholder = placeholder;

  function Page() {
    if (loaded) {
      const Screen = loaded;
      return <Screen />;
    }
    return (
      <LoadBoundary loadFailed={loadFailed} onRetry={retry}>
        <Suspense fallback={<Placeholder />}>
          <Loading />
        </Suspense>
      </LoadBoundary>
    );
  }
  return { component: Page, preload };
}

interface BoundaryProps {
  children: ReactNode;
  loadFailed(error: unknown): boolean;
  onRetry(): void;
}

/** Catches the failed load only; the screen's own errors go on to the app's boundary. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown): void {
    if (this.props.loadFailed(error)) log.debug(`Screen did not load: ${errorText(error)}`);
  }

  private readonly tryAgain = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error && !this.props.loadFailed(error)) throw error;
    if (error) {
      return (
        <ErrorScreen
          testID="page-load-error"
          title="This screen did not load"
          body="Cordelune could not fetch this part of the app. Check the connection and try again."
          error={error}
          action={{ label: 'Try again', onPress: this.tryAgain }}
        />
      );
    }
    return this.props.children;
  }
}
