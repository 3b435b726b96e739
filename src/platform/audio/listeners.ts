/** Subscribers to one kind of report; a listener may unsubscribe while a report is sent. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    [...this.set].forEach((listener) => listener(value));
  }

  get size(): number {
    return this.set.size;
  }
}
