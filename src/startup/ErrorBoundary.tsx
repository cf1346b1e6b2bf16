import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportFailure } from '../kernel/failureReports';
import { SomethingWentWrongScreen } from '../screens/SomethingWentWrongScreen';

/** A failure this soon after the player started the app's screens again counts as the same trouble. */
export const REPEATED_FAILURE_MS = 60_000;

type Props = {
  onError(error: unknown, componentStack?: string): void;
  children: ReactNode;
  /** The clock; Date.now unless a test sets it. */
  now?: () => number;
};

type State = { failed: boolean; mounts: number };

/**
 * Catches an error while the app draws: it is reported and a "something went wrong" screen
 * takes the app's place, whose button mounts everything below afresh. A start-again is only
 * ever the player's tap, so a tree that fails again (within a minute, the report says so)
 * shows the screen again instead of starting itself over and over.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, mounts: 0 };
  private restartedAt: number | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const now = (this.props.now ?? Date.now)();
    this.props.onError(error, info.componentStack ?? undefined);
    if (this.restartedAt !== null && now - this.restartedAt < REPEATED_FAILURE_MS) {
      reportFailure('ERROR', 'The app failed to draw again within a minute of being started again');
    }
  }

  private readonly restart = () => {
    this.restartedAt = (this.props.now ?? Date.now)();
    this.setState((state) => ({ failed: false, mounts: state.mounts + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <SomethingWentWrongScreen onRetry={this.restart} />;
    return <Fragment key={this.state.mounts}>{this.props.children}</Fragment>;
  }
}
