import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorReporterContext } from '../state/error_reporter_scope';

// The view names leading to the failed view, one per line.
function componentStackLines(componentStack: string): string[] {
  return componentStack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

// A view that throws while building leaves an empty box; the rest of the app keeps running.
export class ErrorBox extends Component<{ children: ReactNode }, { failed: boolean }> {
  static contextType = ErrorReporterContext;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const reporter = this.context as ContextType<typeof ErrorReporterContext>;
    if (!reporter) throw new Error('ErrorBox needs an ErrorReporterScope above it');
    // React has already written the error to the debug console.
    reporter.toolkitError(error, 'building a view', {
      presented: true,
      information: () => componentStackLines(info.componentStack ?? ''),
    });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
