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

/** The `ref` that lets a focus node move the focus of the field it is given to. */
export function useFocusTarget(focusNode: FocusNode): (input: TextInputInstance | null) => void {
  return focusNode.attach;
}

/** What a scrolling list offers its controller: FlatList and ScrollView both fit. */
export interface Scrollable {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { y: number; animated?: boolean }): void;
}

/**
 * The scroll position of one list, held by a screen's state: the list reports every offset, the
 * state listens and may move the list.
 */
export class ScrollController {
  offset = 0;
  target: Scrollable | null = null;
  private listeners = new Set<Listener>();
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  /** The list to move; null when it has gone. */
  attach(target: Scrollable | null): void {
    this.target = target;
  }

  /** Called by the list on every scroll step. */
  report(offset: number): void {
    this.offset = offset;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private jump(offset: number): void {
    if (this.target?.scrollToOffset) this.target.scrollToOffset({ offset, animated: false });
    else this.target?.scrollTo?.({ y: offset, animated: false });
  }

  /** Moves the list to `offset` over `ms` (ease in and out); resolves when it is there. */
  animateTo(offset: number, ms: number): Promise<void> {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    const from = this.offset;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (!this.target) {
          this.frame = null;
          this.report(offset);
          resolve();
          return;
        }
        const t = Math.min(1, (Date.now() - start) / ms);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        const y = from + (offset - from) * eased;
        this.jump(y);
        this.report(y);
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

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
    this.target = null;
  }
}
