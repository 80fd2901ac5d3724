import React, {Component, Fragment, type ReactNode} from 'react';
import {logUncaughtError} from './errorLog';

export interface CrashBoundaryProps {
  /** Drawn in place of the children once one of them has thrown; `retry` draws them afresh. */
  fallback(retry: () => void): ReactNode;
  children?: ReactNode;
}

interface CrashBoundaryState {
  crashed: boolean;
  /** Rises at each retry, so the children start over rather than keep the state they failed with. */
  attempt: number;
}

/**
 * Holds a drawing error to the part of the module it happened in: without it React takes the whole tree
 * away and the person is left with an empty frame.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = {crashed: false, attempt: 0};

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return {crashed: true};
  }

  override componentDidCatch(error: unknown): void {
    logUncaughtError(error);
  }

  retry = (): void => {
    this.setState(state => ({crashed: false, attempt: state.attempt + 1}));
  };

  override render(): ReactNode {
    if (this.state.crashed) {
      return this.props.fallback(this.retry);
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
