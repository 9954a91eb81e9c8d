/*
 * Keeps the list of short error and success notices and calls subscribers after each change to it.
 * Showing one first starts the close of the current one, so an old notice sliding out and a new
 * one can be listed together. A notice closes after its showing time, by a tap or when the next
 * one comes; it is then marked as closing and removed once the slide is over.
 */
import { AppRouter } from './navigator';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';

export type NoticeKind = 'error' | 'success';

export interface Notice {
  id: number;
  kind: NoticeKind;
  message: string;
  /** Sliding out; no longer counts as shown. */
  closing: boolean;
}

export const NOTICE_SHOW_MS = 3000;
export const NOTICE_SLIDE_MS = 500;

type Listener = () => void;

let nextId = 1;
let onScreen: Notice[] = [];
/**
 * One timer per notice id: first the showing time, then the slide that takes its place.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function close(notice: Notice): void {
  if (notice.closing) return;
  const t = timers.get(notice.id);
  // A tap at 1000 ms must cancel the showing timer: the notice is gone at 1500, yet that timer
  // holds the unmarked object and would run this again at 3000.
  if (t) clearTimeout(t);
  const closing = { ...notice, closing: true };
  onScreen = onScreen.map((n) => (n.id === notice.id ? closing : n));
  if (Noty.currentNotice?.id === notice.id) Noty.currentNotice = closing;
  timers.set(
    notice.id,
    setTimeout(() => {
      timers.delete(notice.id);
      onScreen = onScreen.filter((n) => n.id !== notice.id);
      emit();
    }, NOTICE_SLIDE_MS),
  );
  emit();
}

function show(kind: NoticeKind, message: string): void {
  // Runs before the readiness check, so the old notice closes even when the new one is dropped.
  Noty.dismissCurrent();
  if (!AppRouter.navigatorKey.isReady()) return;
  const notice: Notice = { id: nextId++, kind, message, closing: false };
  Noty.currentNotice = notice;
  onScreen = [...onScreen, notice];
  timers.set(
    notice.id,
    setTimeout(() => close(notice), NOTICE_SHOW_MS),
  );
  emit();
}

export class Noty {
  /** The last notice shown; kept after it closed by itself, until the next one or a dismissal. */
  static currentNotice: Notice | null = null;

  static showError({ message = TEXTS.defaultError }: { message?: string } = {}): void {
    show('error', message);
  }

  static showSuccess(message: string): void {
    show('success', message);
  }

  static dismissCurrent(): void {
    const current = Noty.currentNotice;
    Noty.currentNotice = null;
    if (current && !current.closing) {
      const live = onScreen.find((n) => n.id === current.id);
      if (live) close(live);
    }
  }

  /** A notice is within its showing time: the system back action is refused meanwhile. */
  static get isVisible(): boolean {
    return onScreen.some((n) => !n.closing);
  }

  /** Closes a notice by a tap on it. */
  static tap(id: number): void {
    const n = onScreen.find((x) => x.id === id);
    if (n) close(n);
  }

  static notices(): readonly Notice[] {
    return onScreen;
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Test-only: forget everything shown. */
  static _reset(): void {
    // A timer left running would still call listeners after the reset.
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    onScreen = [];
    Noty.currentNotice = null;
    emit();
  }
}
