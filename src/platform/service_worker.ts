/**
 * Lets the web app start with no network. Native builds have nothing to register: the installed app
 * carries its own code.
 */
export function registerServiceWorker(): void {}
