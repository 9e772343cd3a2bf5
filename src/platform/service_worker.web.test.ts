import { registerServiceWorker, type ServiceWorkerHost } from './service_worker.web';

function fakeHost(isDev: boolean, readyState: DocumentReadyState, registered: Promise<unknown>) {
  const register = jest.fn(() => registered);
  const listeners: (() => void)[] = [];
  const host = {
    isDev,
    container: { register },
    document: { readyState },
    window: { addEventListener: (_: string, listener: () => void) => listeners.push(listener) },
  } as unknown as ServiceWorkerHost;
  return { host, register, load: () => listeners.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  it.each`
    where                        | isDev    | readyState    | atOnce | afterLoad
    ${'the development server'}  | ${true}  | ${'complete'} | ${0}   | ${0}
    ${'a loaded export'}         | ${false} | ${'complete'} | ${1}   | ${1}
    ${'an export still loading'} | ${false} | ${'loading'}  | ${0}   | ${1}
  `(
    'on $where registers $atOnce time(s) at once and $afterLoad after load',
    ({ isDev, readyState, atOnce, afterLoad }) => {
      const { host, register, load } = fakeHost(isDev, readyState, Promise.resolve());
      registerServiceWorker(host);
      expect(register).toHaveBeenCalledTimes(atOnce);
      load();
      expect(register).toHaveBeenCalledTimes(afterLoad);
      if (afterLoad > 0) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    },
  );

  it('lets a refused registration go without an unhandled rejection', async () => {
    const refused = Promise.reject(new TypeError('bad MIME type'));
    const { host } = fakeHost(false, 'complete', refused);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registerServiceWorker(host);
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
