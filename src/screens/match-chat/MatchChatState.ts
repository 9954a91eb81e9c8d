import { recordPath } from '@/domain/reply';
import { ChatScreenState } from '@/ui/chat/ChatState';

import type { ScreenProps } from '../types';

/** The conversation of one match's players, on the shared chat core. */
export class _MatchChatScreenState extends ChatScreenState<ScreenProps<'MatchChatScreen'>> {
  protected get chatPath(): string | null {
    return recordPath('matches', this.props.args.matchId, '/chat');
  }

  protected get sendPath(): string | null {
    return recordPath('matches', this.props.args.matchId, '/chat/send');
  }
}
