// Native: uncaught errors arrive through React Native's global handler, unhandled promise rejections
// through the rejection tracker of whichever promise implementation runs.

type Report = (error: unknown) => boolean;

type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

export type NativeErrorGlobals = {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
  } | null;
};

type RejectionTracking = { enable(options: RejectionTrackingOptions): void };

function loadPolyfillTracking(): RejectionTracking {
  // Without Hermes' own promises, React Native runs this polyfill, and it tracks rejections itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('promise/setimmediate/rejection-tracking');
}

export function attachPlatformErrorHooks(
  report: Report,
  globals: NativeErrorGlobals = globalThis as NativeErrorGlobals,
  polyfillTracking: () => RejectionTracking = loadPolyfillTracking,
): void {
  // The previous handler is not called: it would end the app on a fatal error, and this app goes on.
  globals.ErrorUtils?.setGlobalHandler((error) => {
    report(error);
  });
  const options: RejectionTrackingOptions = {
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    // Already reported when it went unhandled; a late handler changes nothing.
    onHandled: () => {},
  };
  const hermes = globals.HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
  } else {
    polyfillTracking().enable(options);
  }
}
