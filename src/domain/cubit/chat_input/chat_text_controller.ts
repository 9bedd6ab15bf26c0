// The text of a chat's input field, owned by the input state holder: the field shows it and
// reports each edit; the holder's listeners follow every change.

type Listener = (text: string) => void;

export class ChatTextController {
  private value = '';
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (this.disposed || text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener after every change; answers the unsubscription. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
