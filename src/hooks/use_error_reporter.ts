/*
 * Hands a component the error reporter of the scope above it, and throws at once where there is
 * none.
 */
import { useContext } from 'react';

import type { ErrorReporter } from '../platform/error_hooks';
import { ErrorReporterContext } from '../state/error_reporter_scope';

export function useErrorReporter(): ErrorReporter {
  const reporter = useContext(ErrorReporterContext);
  if (!reporter) throw new Error('useErrorReporter needs an ErrorReporterScope above it');
  return reporter;
}
