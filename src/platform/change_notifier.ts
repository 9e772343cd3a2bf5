// A state object that views can subscribe to. Listeners are called synchronously, in the order they
// were added; a listener removed during a notification is not called afterwards.
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
