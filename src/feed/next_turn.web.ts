// Resolves once the event loop has taken a turn, so that whatever waits in it (a tap, a frame) runs
// first. A browser holds a nested zero timeout back by 4 ms; a message to oneself is a task of its own
// with no such wait.
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
