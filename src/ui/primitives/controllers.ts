import { useSyncExternalStore } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';

type Listener = () => void;

/** The text of one field, held by a screen's state; the field reads and writes it. */
export class TextController {
  private listeners = new Set<Listener>();

  constructor(public text = '') {}

  setText(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  readonly subscribe = (l: Listener): (() => void) => this.addListener(l);

  dispose(): void {
    this.listeners.clear();
  }
}

/** Whether one field has the focus, and a way to give or take it. */
export class FocusNode {
  hasFocus = false;
  private input: TextInputInstance | null = null;

  /** Given to the field's input as its `ref`, so the node can move the focus. */
  readonly attach = (input: TextInputInstance | null): void => {
    this.input = input;
  };
  private listeners = new Set<Listener>();

  /** Called by the field as it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
    this.setFocused(false);
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  readonly subscribe = (l: Listener): (() => void) => this.addListener(l);

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}

/** A field's text, redrawing only the field that reads it. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** A field's focus, redrawing only the field that reads it. */
export function useHasFocus(focusNode: FocusNode): boolean {
  return useSyncExternalStore(
    focusNode.subscribe,
    () => focusNode.hasFocus,
    () => focusNode.hasFocus,
  );
}

/** Drops the keyboard whichever field holds it. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** What a scrolling view offers its controller: ScrollView and FlatList both fit. */
export interface Scrollable {
  scrollTo?(to: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

/**
 * The scroll position of one scroll view or list, held by a screen's state: the view reports its offset
 * and sizes; the state reads them, listens, and can move the view.
 */
export class ScrollController {
  offset = 0;
  viewport = 0;
  content = 0;
  private view: Scrollable | null = null;
  private listeners = new Set<Listener>();
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  constructor(private readonly horizontal = false) {}

  /** The view is drawn and has measured itself. */
  get hasPosition(): boolean {
    return this.view !== null && this.viewport > 0;
  }

  get maxOffset(): number {
    return Math.max(0, this.content - this.viewport);
  }

  /** The view hands itself over when it is drawn, and null when it goes. */
  readonly attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  /** The view's own length and its content's, along the scroll direction. */
  measure({ viewport, content }: { viewport?: number; content?: number }): void {
    if (viewport !== undefined) this.viewport = viewport;
    if (content !== undefined) this.content = content;
  }

  /** Called by the view on every scroll event. */
  update(offset: number): void {
    this.offset = offset;
    for (const l of [...this.listeners]) l();
  }

  private jump(offset: number, animated: boolean): void {
    if (this.view?.scrollToOffset) this.view.scrollToOffset({ offset, animated });
    else this.view?.scrollTo?.(this.horizontal ? { x: offset, animated } : { y: offset, animated });
  }

  /**
   * Moves the view to `offset`: with the platform's own animation, or over `ms` (ease in and out) when
   * the timing matters; resolves when it is there.
   */
  animateTo(offset: number, ms?: number): Promise<void> {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (ms === undefined) {
      this.jump(this.content > 0 ? Math.max(0, Math.min(offset, this.maxOffset)) : offset, true);
      return Promise.resolve();
    }
    const from = this.offset;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (!this.view) {
          this.frame = null;
          this.update(offset);
          resolve();
          return;
        }
        const t = Math.min(1, (Date.now() - start) / ms);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        const at = from + (offset - from) * eased;
        this.jump(at, false);
        this.update(at);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          resolve();
        }
      };
      step();
    });
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
    this.view = null;
  }
}

/** The `ref` that lets a focus node move the focus of the field it is given to. */
export function useFocusTarget(focusNode: FocusNode): (input: TextInputInstance | null) => void {
  return focusNode.attach;
}
