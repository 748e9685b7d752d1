import { Listenable } from './listenable';

/** A value that tells its listeners when it is replaced by a different one. */
export class ValueNotifier<T> extends Listenable {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}
