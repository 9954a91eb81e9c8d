/*
 * Renders the match chat page against a scripted back end and checks what a user sees and can
 * press. The reply to the chat path decides between the progress circle, the retry button, the
 * empty notice and the list, and the message bar appears only after a successful load. Links and
 * files are pressed and then looked up in the fake URL launcher, which records the addresses it
 * was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { MatchChatScreen } from '../MatchChatScreen';

const ID = 'a1b2c3d4-0001';
/**
 * The same two paths that the chat state builds from the match id; a script under another path
 * would not answer the page.
 */
const CHAT = `matches/${ID}/chat`;
const SEND = `matches/${ID}/chat/send`;

const ok = (messages: unknown): JsonMap => ({ success: true, messages });

/**
 * One text with two traps: a comma directly after the first address, and a second address whose
 * scheme is in capitals.
 */
const LINKED = {
  type: 'message',
  id: 1,
  date: '10:00',
  text: 'Правила: https://tessaro.app/rules, и HTTP://no.link тоже',
  user: { my: false, name: 'Игорь' },
};

async function show() {
  await renderOnPhone(<MatchChatScreen args={{ matchId: ID }} routeKey="chat-1" />);
  await settleDrawn();
}

afterEach(() => jest.restoreAllMocks());

describe('load states', () => {
  it('shows the title and the progress circle without a message bar while loading', async () => {
    // The reply is held and never resolved, so the page stays in its loading state.
    scriptApi().hold(CHAT);
    await show();
    expect(screen.getByText(TEXTS.matchChatTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  it('shows the retry button without a message bar after a failure, and a retry that succeeds shows the chat', async () => {
    // The first body is a valid empty chat; the 500 alone makes it a failure.
    const api = scriptApi()
      .reply(CHAT, ok([]), 500)
      .reply(CHAT, ok([LINKED]));
    await show();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settleDrawn();
    // The first load and the one retry.
    expect(api.count(CHAT)).toBe(2);
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input-bar')).toBeOnTheScreen();
  });

  it('shows "Нет сообщений" with the message bar for an empty conversation', async () => {
    scriptApi().reply(CHAT, ok([]));
    await show();
    // An empty conversation is a success, not a failure, so the message bar is there for the first
    // message.
    expect(screen.getByText(TEXTS.chatEmpty)).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input-bar')).toBeOnTheScreen();
  });
});

describe('the conversation', () => {
  it('a link opens its own address outside the app; a capitalised scheme is plain text', async () => {
    scriptApi().reply(CHAT, ok([LINKED]));
    await show();
    // The link runs up to the white space, so the comma belongs to its name and to the address
    // opened below.
    const link = screen.getByRole('link', { name: 'https://tessaro.app/rules,' });
    await fireEvent.press(link);
    await settleDrawn();
    expect(fakeUrlLauncher.opened).toEqual(['https://tessaro.app/rules,']);
    // Without this the capitalised address could have become a second link unnoticed.
    expect(screen.queryByRole('link', { name: /HTTP:/ })).toBeNull();
  });

  it('a file whose address is not a web one opens nothing', async () => {
    // The address ends like a picture's file name but has a script scheme; the row is drawn and
    // can be pressed, and the scheme check stops the opening.
    scriptApi().reply(CHAT, ok([{ type: 'file', id: 2, file: 'javascript:alert(1)//a.png', filename: 'x' }]));
    await show();
    await fireEvent.press(screen.getByTestId('chat-file'));
    await settleDrawn();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

describe('the message bar', () => {
  it('keeps the send button off for white space, sends typed text with it, and locks the field while sending', async () => {
    const api = scriptApi().reply(CHAT, ok([LINKED]));
    // Holding the send reply keeps the page in its sending state long enough to look at it.
    const held = api.hold(SEND);
    await show();
    const field = screen.getByTestId('chat-input');
    const send = screen.getByTestId('chat-send');

    // Three spaces count as no message.
    await fireEvent.changeText(field, '   ');
    expect(send).toBeDisabled();
    await fireEvent.changeText(field, 'Буду к 10');
    expect(send).toBeEnabled();

    await fireEvent.press(send);
    // Checked before the reply is resolved, so the request goes out on the press itself.
    expect(api.bodies(SEND)).toEqual([{ message: 'Буду к 10' }]);
    expect(screen.getByTestId('chat-send-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', false);

    // A refusal unlocks the field and leaves the text there, so the user can send it again without
    // retyping.
    held.resolve({ success: false, error: 'Чат закрыт.' });
    await settleDrawn();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', true);
    expect(screen.getByTestId('chat-input')).toHaveProp('value', 'Буду к 10');
  });
});
