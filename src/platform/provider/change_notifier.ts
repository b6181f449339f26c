// A change-notifying model: listeners run on every notifyListeners until the model is disposed.
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Bumped on each notification; views compare it to know they must redraw. */
  get changeCount(): number {
    return this.version;
  }

  /** True once the model has notified at least once: before that a page draws its first face only. */
  get hasNotified(): boolean {
    return this.version > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    // A model whose page is gone may still finish a request; nobody is left to tell.
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
