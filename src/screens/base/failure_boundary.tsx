// Keeps a fault inside the part of the tree that had it: a screen or a sheet that throws while it is
// drawn is replaced by its fallback, the fault is logged, and everything around it goes on.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '@/core/utils/logger';

export interface FailureBoundaryProps {
  /** What failed, for the log ("screen", "sheet"). */
  readonly what: string;
  /** Drawn in place of the children once they have thrown. */
  readonly fallback: ReactNode;
  /** After the fault was logged. */
  readonly onFailure?: (error: unknown) => void;
  readonly children?: ReactNode;
}

export class FailureBoundary extends Component<FailureBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`A ${this.props.what} failed to draw at ${location.pathname}`, error, info.componentStack);
    this.props.onFailure?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
