/** Lets every promise and timer callback already due run: one turn of the event loop. */
export const settle = (): Promise<unknown> => new Promise((resolve) => setImmediate(resolve));
