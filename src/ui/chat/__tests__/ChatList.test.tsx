import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type ChatItem, keepUnchangedItems } from '@/domain/chat';
import { TEXTS } from '@/texts';

import { renderOnPhone } from '../../../../test/render';
import { ChatList } from '../ChatList';
import { ChatScrollController } from '../ChatScrollController';

// Counts how often each message's text is mockDrawn, which is how often its row is mockDrawn.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so the map's name must keep that prefix. For the same reason Text is
// fetched inside the factory.
jest.mock('../MessageText', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Unlike the real component this one is not wrapped in memo, so it runs each time its row
    // renders and cannot hide a needless redraw.
    MessageText: ({ text }: { text: string }) => {
      mockDrawn.set(text, (mockDrawn.get(text) ?? 0) + 1);
      return <Text>{text}</Text>;
    },
  };
});

/**
 * The name is in lower case so that the expected initial "А" proves the upper-casing.
 */
const anna = { my: false, name: 'анна', ava: null };
/**
 * Has both a name and a picture, so their absence from own rows comes from the row and not from
 * missing data.
 */
const me = { my: true, name: 'Я', ava: 'https://x.ru/me.png' };

/**
 * Covers the odd cases: id 3 has no user, id 5 has no date, id 6 has neither a filename nor a `my`
 * flag and counts as someone else's, and id 7 is of a type that draws nothing.
 */
const CONVERSATION: ChatItem[] = [
  { type: 'date', date: 'Сегодня' },
  { type: 'message', id: 1, date: '10:00', text: 'Привет', user: anna },
  { type: 'message', id: 2, date: '10:01', text: 'Мой ответ', user: me },
  { type: 'message', id: 3, date: '10:02', text: 'Без отправителя' },
  { type: 'file', id: 4, date: '10:03', file: 'https://x.ru/Court.JPG', user: anna },
  { type: 'file', id: 5, file: 'https://x.ru/rules.pdf', filename: 'Регламент.pdf', user: me },
  { type: 'file', id: 6, file: 'https://x.ru/a.tif', user: { name: 'Игорь' } },
  { type: 'poll', id: 7, text: 'Не рисуется' },
];

/**
 * The default jest.fn() is made anew on each call, so taps are not counted across tests.
 */
async function draw(items: ChatItem[], onOpenLink = jest.fn()) {
  const view = await renderOnPhone(
    <ChatList items={items} controller={new ChatScrollController()} onOpenLink={onOpenLink} />,
  );
  return { view, onOpenLink };
}

// The map outlives a test, and earlier tests draw the same texts, so without this the counts of 1
// below would not hold.
beforeEach(() => mockDrawn.clear());

describe('rows', () => {
  it('draws own items without avatar or name, and others with their name and initial', async () => {
    await draw(CONVERSATION);
    expect(screen.getByText('Сегодня')).toBeOnTheScreen();
    // Names only of senders that have one; the own item's "Я" never shows.
    expect(screen.getAllByText('анна')).toHaveLength(2);
    expect(screen.getByText('Игорь')).toBeOnTheScreen();
    expect(screen.queryByText('Я')).toBeNull();
    // Initials: upper-cased first letter, "?" without a sender; none for own items.
    const initials = screen.getAllByTestId('chat-initial').map((n) => within(n).getByText(/./).props.children);
    // Ids 1 and 4 give "А" twice, id 3 gives "?" and id 6 gives "И". Both sides are sorted, so the
    // order of the rows does not matter but the number of each initial does.
    expect(initials.sort()).toEqual(['?', 'А', 'А', 'И'].sort());
    expect(screen.queryByText('Не рисуется')).toBeNull();
  });

  it('draws a picture file as an image and any other file as a line with its name', async () => {
    await draw(CONVERSATION);
    const sources = screen.getAllByTestId('chat-picture').map((i) => (i.props.source as { uri: string }).uri);
    // The upper-case ending still counts as a picture, and the exact array shows that the .pdf and
    // .tif files do not.
    expect(sources).toEqual(['https://x.ru/Court.JPG']);
    expect(screen.getByText(`📎 Регламент.pdf`)).toBeOnTheScreen();
    // The TIFF ending is the four-letter one; without a name the line reads "Файл".
    expect(screen.getByText(`📎 ${TEXTS.chatFile}`)).toBeOnTheScreen();
  });

  it('on the web draws an SVG picture as an image, never as markup of its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await draw([{ type: 'file', id: 1, file: 'https://x.ru/plan.svg', user: anna }]);
    expect(screen.getByTestId('chat-picture').props.source).toEqual({ uri: 'https://x.ru/plan.svg' });
    // Puts Platform.OS back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('a tap on a file bubble opens its address, a picture and a plain file alike', async () => {
    const { onOpenLink } = await draw(CONVERSATION);
    for (const bubble of screen.getAllByTestId('chat-file')) await fireEvent.press(bubble);
    expect(onOpenLink.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['https://x.ru/Court.JPG', 'https://x.ru/a.tif', 'https://x.ru/rules.pdf'].sort(),
    );
  });
});

describe('redrawing', () => {
  it('draws again only the rows whose item changed', async () => {
    const controller = new ChatScrollController();
    const onOpenLink = jest.fn();
    // Drawn bare, so that drawing again keeps the same tree.
    const view = await render(<ChatList items={CONVERSATION} controller={controller} onOpenLink={onOpenLink} />);
    expect(mockDrawn.get('Привет')).toBe(1);

    // What a refresh hands over: new objects, one text edited, one message added.
    const fresh = CONVERSATION.map((i) => ({ ...i }));
    // Index 2 is the message with id 2, because the date line takes index 0.
    fresh[2] = { ...fresh[2], text: 'Мой ответ, исправленный' };
    fresh.push({ type: 'message', id: 8, date: '10:05', text: 'Новое', user: anna });
    // The controller and onOpenLink are the same objects as in the first render, so the items are
    // the only prop that differs.
    await view.rerender(
      <ChatList items={keepUnchangedItems(CONVERSATION, fresh)} controller={controller} onOpenLink={onOpenLink} />,
    );

    // Still 1 after the second render means the row was skipped. The edited and the added text are
    // new keys in the map, so their 1 means a single draw.
    expect(mockDrawn.get('Привет')).toBe(1);
    expect(mockDrawn.get('Без отправителя')).toBe(1);
    expect(mockDrawn.get('Мой ответ, исправленный')).toBe(1);
    expect(mockDrawn.get('Новое')).toBe(1);
  });
});
