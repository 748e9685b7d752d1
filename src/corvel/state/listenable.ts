export type Listener = () => void;

/** The one observable base of the framework's state objects. */
export class Listenable {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
