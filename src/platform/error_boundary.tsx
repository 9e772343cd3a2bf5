import { Component, type ReactNode } from 'react';

import { reportToolkitError } from './error_hooks';

// A view that throws while building leaves an empty box; the rest of the app keeps running.
export class ErrorBox extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    reportToolkitError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
