import { createContext, type ReactNode } from 'react';

import type { ErrorReporter } from '../platform/error_hooks';

// Class views read it as their context; function views through `useErrorReporter`.
export const ErrorReporterContext = createContext<ErrorReporter | null>(null);

/** Hands the app's error reporter to every view below. */
export function ErrorReporterScope({
  reporter,
  children,
}: {
  reporter: ErrorReporter;
  children: ReactNode;
}) {
  return <ErrorReporterContext.Provider value={reporter}>{children}</ErrorReporterContext.Provider>;
}
