/**
 * The search field's focus, owned by the bar holder. A focus request made while the field
 * cannot take focus yet (the overlay is still inert) is kept and applied once it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Binds the field; returns the unbind. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.applyPending();
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  requestFocus(): void {
    this.pending = true;
    this.applyPending();
  }

  /** Gives the focus back to the page (the keyboard closes). */
  unfocus(): void {
    this.pending = false;
    // Blurring a field that has no focus does nothing.
    this.element?.blur();
  }

  /** Retries a focus request that arrived before the field could take it. */
  applyPending(): void {
    if (!this.pending || !this.element) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }
}
