import { Api, uploadFileName } from '@/core/api';
import { type ChatItem, countUnreadItems } from '@/domain/chat';
import { Noty } from '@/core/noty';
import { idText } from '@/domain/records';
import { readReply, type Reply, replyNotice, request } from '@/domain/reply';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { TEXTS } from '@/texts';
import { ChatScreenState } from '@/ui/chat/ChatState';

import type { ScreenProps } from '../types';

/** The largest attachment, in bytes (100 MiB); a file of exactly this size is accepted. */
export const MAX_ATTACHMENT_BYTES = 104_857_600;

/**
 * The user's conversation with support, on the shared chat core: pictures from the gallery go out as
 * attachments, and the opener (the settings page) hears how many support messages are unread.
 */
export class _SupportScreenState extends ChatScreenState<ScreenProps<'SupportScreen'>> {
  /** An attachment is being picked, uploaded or sent. */
  isUploading = false;

  protected get chatPath(): string {
    return 'support';
  }

  protected get sendPath(): string {
    return 'support/send';
  }

  override get isInputLocked(): boolean {
    return this.isSending || this.isUploading;
  }

  override get isSendGrey(): boolean {
    return this.isMessageEmpty || this.isUploading;
  }

  get canAttach(): boolean {
    return !this.isSending && !this.isUploading;
  }

  private report(unread: number): void {
    this.props.args.onMessagesUpdated?.(unread);
  }

  // Every successful load reports 0, whatever the list holds: the back end clears "unread" as it sees fit.
  protected override _onLoaded(): void {
    this.report(0);
  }

  protected override _onListChanged(items: ChatItem[]): void {
    this.report(this._countUnreadMessages(items));
  }

  _countUnreadMessages(items: readonly ChatItem[]): number {
    return countUnreadItems(items);
  }

  /** Picks one picture, uploads it and sends it as a file message. */
  async _handleFileUpload(): Promise<void> {
    if (!this.canAttach) return;
    this._unfocusAll();
    let reply: Reply | null = null;
    let image: PickedImage | null = null;
    try {
      image = await imagePicker.pickImage();
      if (image === null) return;
      const size = await imagePicker.sizeOf(image);
      if (size > MAX_ATTACHMENT_BYTES) {
        Noty.showError({ message: TEXTS.supportFileTooLarge });
        return;
      }
      this.isUploading = true;
      // Closed while the picker was open: nothing goes out.
      if (!this.mounted) return;
      this.setState();
      const upload = readReply(await Api.uploadFile(image));
      // A stored upload that names no id cannot be sent: the attempt failed.
      const id = upload.kind === 'ok' ? idText(upload.data.id) : null;
      if (upload.kind !== 'ok' || id === null) {
        reply = upload.kind === 'ok' ? { kind: 'failed', status: null, data: {} } : upload;
        return;
      }
      reply = await request('support/send-file', { file: id, filename: uploadFileName(image) });
      if (reply.kind === 'ok' && this.mounted) await this._afterSent();
    } catch {
      reply = { kind: 'failed', status: null, data: {} };
    } finally {
      if (image) imagePicker.release(image);
      const wasUploading = this.isUploading;
      this.isUploading = false;
      if (this.mounted) {
        if (wasUploading) this.setState();
        // An ended session is left to the client, which has shown its text and opened sign-in.
        if (reply !== null && reply.kind !== 'ok' && reply.kind !== 'ended') replyNotice(reply);
      }
    }
    if (reply?.kind === 'ok' && this.mounted) {
      requestAnimationFrame(() => this.mounted && this.messageFocusNode.requestFocus());
    }
  }

  override _onBack(): void {
    if (!this.mounted) return;
    this.report(0);
    super._onBack();
  }
}
