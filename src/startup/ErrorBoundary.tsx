import { Component, type ErrorInfo, type ReactNode } from 'react';

type Props = { onError(error: unknown, componentStack?: string): void; children: ReactNode };

/** Hands a render error of the UI to error reporting; the tree below it is gone then, as without it. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
