import { _areMessagesEqual, type ChatItem, keepUnchangedItems, readChatItems } from '@/domain/chat';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { openOutside } from '@/core/outside';
import { type Reply, replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { dismissKeyboard, FocusNode, TextController } from '@/ui/primitives/controllers';
import { LoadSlot, REFRESH_MS } from '@/ui/state/LoadSlot';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ChatKeyEvent } from './ChatInput';
import { ChatScrollController } from './ChatScrollController';

export const SCROLL_ANIMATION_MS = 300;

/**
 * What the match chat and the support chat share: the conversation's load, its 3.5 s refresh that never
 * overlaps, the comparison that keeps an unchanged conversation from redrawing, scrolling to the end,
 * the message field with Enter to send, and sending a typed message.
 *
 * A chat screen extends this with its two paths. Seams for what only one chat does:
 * - `_onLoaded()` runs after every successful load, `_onListChanged(items)` after every refresh that
 *   replaced the list; both run even when the screen has ended meanwhile (a chat that reports an
 *   unread count does it there);
 * - `isInputLocked` and `isSendGrey` say when the field and the send button rest; a chat with a
 *   second action (an attachment upload) adds its own busy flag to them;
 * - `_afterSent()` is what follows any successful send: refresh, scroll to the end, focus the field;
 *   another kind of send (a file) calls it too;
 * - `_onBack()` is the back arrow and the swipe; a chat that reports on leaving does it first;
 * - the component (`ChatScreen`) takes a `leading` node for the input bar (an attach button).
 */
export abstract class ChatScreenState<P = unknown> extends ScreenState<P> {
  readonly scrollController = this.own(new ChatScrollController());
  readonly messageController = this.own(new TextController());
  readonly messageFocusNode = this.own(new FocusNode());

  isHeaderSolid = false;
  /** The items shown, in the order received. */
  messages: ChatItem[] = [];
  isLoading = true;
  hasError = false;
  /** A refresh request is in flight (timed, or the one after a send). */
  isRefreshing = false;
  /** The next scroll to the end jumps instead of animating. */
  isFirstScroll = true;
  isSending = false;
  isMessageEmpty = true;

  protected readonly load = this.own(new LoadSlot());
  private scrollFrame: ReturnType<typeof requestAnimationFrame> | null = null;
  private readonly unlisten: (() => void)[] = [];

  /** The path that loads and refreshes the conversation, or null when it cannot be asked for. */
  protected abstract get chatPath(): string | null;
  /** The path a typed message is sent to. */
  protected abstract get sendPath(): string | null;

  /** The refresh timer is running. */
  get refreshTimer(): boolean {
    return this.load.isTimed;
  }

  get isInputLocked(): boolean {
    return this.isSending;
  }

  get isSendGrey(): boolean {
    return this.isMessageEmpty;
  }

  get canSend(): boolean {
    return !this.isInputLocked && !this.isMessageEmpty;
  }

  override initState(): void {
    this._stopRefreshTimer();
    void this._loadChatData();
    this.unlisten.push(
      this.messageController.addListener(() => this._onMessageTextChanged()),
      this.messageFocusNode.addListener(() => {
        if (this.messageFocusNode.hasFocus && this.messages.length > 0) this._scrollToBottom();
      }),
    );
  }

  override dispose(): void {
    for (const off of this.unlisten.splice(0)) off();
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
  }

  // Seams (see the class comment).
  protected _onLoaded(): void {}
  protected _onListChanged(_items: ChatItem[]): void {}

  private ask(path: string | null, keys?: Record<string, unknown>): Promise<Reply> {
    // A path that cannot be built is a request that failed.
    return path === null ? Promise.resolve({ kind: 'failed', status: null, data: {} }) : request(path, keys);
  }

  async _loadChatData(): Promise<void> {
    const token = this.load.begin();
    const reply = await this.ask(this.chatPath);
    // An ended session: the client has opened sign-in; the progress circle stays and nothing starts.
    if (reply.kind === 'ended') return;
    const items = reply.kind === 'ok' ? readChatItems(reply.data.messages) : null;
    if (items !== null) {
      if (this.mounted && this.load.isCurrent(token)) {
        this.setState(() => {
          this.messages = items;
          this.isLoading = false;
          this.hasError = false;
        });
        if (items.length > 0) this._scrollToBottom();
        this._startRefreshTimer();
      }
      this._onLoaded();
      return;
    }
    if (this.mounted && this.load.isCurrent(token)) {
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      // A "messages" that is no list is a reply that could not be read.
      replyNotice(reply.kind === 'ok' ? { kind: 'failed', status: null, data: {} } : reply);
    }
    this._stopRefreshTimer();
  }

  async _retryLoadChatData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.messages = [];
    });
    await this._loadChatData();
  }

  _startRefreshTimer(): void {
    this.load.every(REFRESH_MS, () => this._refreshChatData());
  }

  _stopRefreshTimer(): void {
    this.load.stop();
  }

  async _refreshChatData(): Promise<void> {
    if (this.isRefreshing || !this.mounted) return;
    this.isRefreshing = true;
    try {
      const reply = await this.ask(this.chatPath);
      // Every failure is ignored: the list shown stays.
      if (reply.kind !== 'ok') return;
      const next = readChatItems(reply.data.messages);
      if (next === null || _areMessagesEqual(this.messages, next)) return;
      const grew = next.length > this.messages.length;
      if (this.mounted) {
        this.setState(() => {
          this.messages = keepUnchangedItems(this.messages, next);
          this.hasError = false;
        });
        if (grew) this._scrollToBottom();
      }
      this._onListChanged(next);
    } finally {
      this.isRefreshing = false;
    }
  }

  /** Scrolls to the end once the next frame is drawn: a jump the first time, then a 300 ms ease. */
  _scrollToBottom(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      const list = this.scrollController;
      if (!this.mounted || !list.hasClients) return;
      if (this.isFirstScroll) {
        list.jumpToEnd();
        this.isFirstScroll = false;
      } else {
        list.animateToEnd(SCROLL_ANIMATION_MS);
      }
    });
  }

  /** `fromTop`: how far the list is scrolled from its first item. */
  _onScroll(fromTop: number): void {
    const solid = fromTop > 0.5;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  _onMessageTextChanged(): void {
    const empty = this.messageController.text.trim() === '';
    if (empty !== this.isMessageEmpty) this.setState(() => (this.isMessageEmpty = empty));
  }

  /** Enter without Shift sends; answers whether the key was used up. */
  _handleTextareaKeyDown(event: ChatKeyEvent): boolean {
    if (event.key !== 'Enter' || event.shiftKey) return false;
    void this._sendMessage();
    return true;
  }

  async _sendMessage(): Promise<void> {
    if (this.isSending) return;
    const text = this.messageController.text.trim();
    if (text === '') {
      Noty.showError({ message: TEXTS.chatMessageRequired });
      return;
    }
    this._unfocusAll();
    this.setState(() => (this.isSending = true));
    let sent = false;
    try {
      const reply = await this.ask(this.sendPath, { message: text });
      if (!this.mounted) return;
      // The text stays in the field on every way but success.
      if (reply.kind === 'ok') {
        this.messageController.clear();
        sent = true;
        await this._afterSent();
      } else {
        // An ended session needs no word: the client has shown its text and opened sign-in.
        replyNotice(reply);
      }
    } finally {
      this.setState(() => (this.isSending = false));
    }
    // The field takes the focus once it can be typed in again, so the keyboard comes back.
    if (sent && this.mounted) requestAnimationFrame(() => this.mounted && this.messageFocusNode.requestFocus());
  }

  /** What follows a successful send: the conversation is fetched again and shown to its end. */
  protected async _afterSent(): Promise<void> {
    await this._refreshChatData();
    if (this.mounted) this._scrollToBottom();
  }

  _openLink(address: string): void {
    void openOutside(address);
  }

  readonly openLink = (address: string): void => this._openLink(address);

  _unfocusAll(): void {
    this.messageFocusNode.unfocus();
    dismissKeyboard();
  }

  /** The back arrow, and a rightward swipe while the screen is shown. */
  _onBack(): void {
    if (!this.mounted) return;
    this._stopRefreshTimer();
    AppRouter.pop();
  }
}
