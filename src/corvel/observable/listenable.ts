export type Listener = () => void;

/** The one observable base of the framework's state objects. */
export class Listenable {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Grows on every notification, so views can tell that an object changed in place. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: Listener): () => void {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
