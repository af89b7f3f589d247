// The text of a field, shared between a page and the field: listeners hear every change of text or
// selection; setting the same text with the same selection is no change.
export interface TextSelection {
  start: number;
  end: number;
}

export class TextEditingController {
  private value: string;
  private sel: TextSelection;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
    this.sel = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Puts the cursor at the end of the new text. */
  set text(next: string) {
    this.setValue(next, { start: next.length, end: next.length });
  }

  get selection(): TextSelection {
    return this.sel;
  }

  set selection(next: TextSelection) {
    this.setValue(this.value, next);
  }

  setValue(text: string, selection: TextSelection): void {
    if (text === this.value && selection.start === this.sel.start && selection.end === this.sel.end) return;
    this.value = text;
    this.sel = { ...selection };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
