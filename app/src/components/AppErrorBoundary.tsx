import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { cloud } from '@/platform/cloud';
import { errorText, log } from '@/platform/log';

import { ErrorScreen } from './ErrorScreen';

interface State {
  error: unknown;
  /** Bumped on the way back, so the app below starts again from its first screen. */
  generation: number;
}

/**
 * A rendering error shows what happened and a way back, instead of a blank app. The messages
 * and the profile are stored as they change, so starting the screens again loses nothing.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.debug(`Error: ${errorText(error)}${info.componentStack ?? ''}`);
    cloud.recordError(error);
  }

  private readonly goBack = () =>
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));

  render() {
    if (this.state.error) {
      return (
        <ErrorScreen
          testID="app-error"
          title="Something went wrong"
          body="This screen ran into a problem. Your messages and matches are safe: go back and carry on."
          error={this.state.error}
          action={{ label: 'Back to Cordelune', onPress: this.goBack }}
        />
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
