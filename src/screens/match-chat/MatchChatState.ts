import { isRecordId } from '@/classes/reply';
import { ChatScreenState } from '@/ui/chat/ChatState';

import type { ScreenProps } from '../types';

/** The conversation of one match's players, on the shared chat core. */
export class _MatchChatScreenState extends ChatScreenState<ScreenProps<'MatchChatScreen'>> {
  /** The match id, when it is one that may go into a request path. */
  private get matchId(): string | null {
    const id = this.props.args.matchId;
    return isRecordId(id) ? id : null;
  }

  protected get chatPath(): string | null {
    return this.matchId === null ? null : `matches/${this.matchId}/chat`;
  }

  protected get sendPath(): string | null {
    return this.matchId === null ? null : `matches/${this.matchId}/chat/send`;
  }
}
