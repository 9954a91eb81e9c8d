import { TEXTS } from '@/texts';
import { ChatScreen } from '@/ui/chat/ChatScreen';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { _MatchChatScreenState } from './MatchChatState';

/** "ЧАТ МАТЧА": the players of one match talk; opened from the match page. */
export function MatchChatScreen({ args, routeKey }: ScreenProps<'MatchChatScreen'>) {
  const state = useScreenState(() => new _MatchChatScreenState({ args, routeKey }));
  return <ChatScreen state={state} title={TEXTS.matchChatTitle} testID="screen-MatchChatScreen" />;
}
