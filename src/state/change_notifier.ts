// A state object that views can subscribe to. Listeners are called synchronously, in the order they
// were added; a listener removed during a notification is not called afterwards.
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private notifications = 0;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /**
   * How many notifications there have been. A view that subscribes only after it was built compares
   * this with the count it was built at, so a notification in between is not lost.
   */
  get notificationCount(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
