// Resolves once the event loop has taken a turn, so that whatever waits in it (a tap, a frame) runs
// first. On a phone this is a zero timeout: React Native's immediates are microtasks, which would
// run before anything else the loop holds.
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
