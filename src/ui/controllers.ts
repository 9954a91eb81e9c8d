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
