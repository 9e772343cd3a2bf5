import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportToolkitError } from './error_hooks';

// The view names leading to the failed view, one per line.
function componentStackLines(componentStack: string): string[] {
  return componentStack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

// A view that throws while building leaves an empty box; the rest of the app keeps running.
export class ErrorBox extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // React has already written the error to the debug console.
    reportToolkitError(error, 'building a view', {
      presented: true,
      information: () => componentStackLines(info.componentStack ?? ''),
    });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
