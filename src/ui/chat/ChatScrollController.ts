import { Easing } from 'react-native';

/** What the controller needs of the list: a FlatList (or a test stand-in) answers it. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The scroll position of a chat's list. The list is drawn inverted, so its end (the newest item) is
 * offset 0 and "scroll to the end" is exact even while most rows are not laid out yet.
 */
export class ChatScrollController {
  /** The list on screen, or null while none is (loading, error, empty). */
  list: ScrollableList | null = null;
  /** The distance from the end, as the list last reported it. */
  offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  readonly attach = (list: ScrollableList | null): void => {
    this.list = list;
    if (list === null) this.stop();
  };

  /** The list reports its position or sizes; answers how far it now is from its top (the oldest item). */
  measure(m: { offset?: number; content?: number; viewport?: number }): number {
    if (m.offset !== undefined) this.offset = m.offset;
    if (m.content !== undefined) this.contentHeight = m.content;
    if (m.viewport !== undefined) this.viewportHeight = m.viewport;
    return Math.max(0, this.contentHeight - this.viewportHeight - this.offset);
  }

  get hasClients(): boolean {
    return this.list !== null;
  }

  jumpToEnd(): void {
    this.stop();
    this.offset = 0;
    this.list?.scrollToOffset({ offset: 0, animated: false });
  }

  animateToEnd(durationMs: number): void {
    this.stop();
    const list = this.list;
    if (!list) return;
    const from = this.offset;
    if (from <= 0) return;
    const start = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const offset = from * (1 - easeOut(t));
      list.scrollToOffset({ offset, animated: false });
      this.offset = offset;
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** The user took hold of the list: an animation under way gives way. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.list = null;
  }
}
