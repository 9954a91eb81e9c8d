/*
 * Draws the support screen against a scripted API and a fake picture picker, and checks the empty
 * conversation and the input bar during an upload. The upload is held open by a promise that the
 * test resolves itself, so the busy state can be examined before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api, type ApiResult } from '@/core/api';
import type { PickedImage } from '@/platform/imagePicker';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { SupportScreen } from '../SupportScreen';

/**
 * Read only when pickImage is called, so a test can choose the picture after the mock is in place;
 * null stands for a cancelled pick.
 */
const pick: { next: PickedImage | null } = { next: null };
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    pickImage: async () => pick.next,
    // A picture without a size counts as 0 bytes and so passes the size limit.
    sizeOf: async (image: PickedImage) => image.size ?? 0,
    release: () => {},
  },
}));

afterEach(() => jest.restoreAllMocks());

it('an empty conversation shows its text with the message bar and the attach button', async () => {
  scriptApi().reply('support', { success: true, messages: [] });
  await renderOnPhone(<SupportScreen args={{ onMessagesUpdated: null }} routeKey="s-1" />);
  await settleDrawn();
  expect(screen.getByText(TEXTS.supportTitle)).toBeTruthy();
  expect(screen.getByText(TEXTS.chatEmpty)).toBeTruthy();
  expect(screen.getByRole('button', { name: TEXTS.supportAttach })).toBeTruthy();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
});

it('while a picture uploads the attach button spins and everything in the bar rests', async () => {
  scriptApi().reply('support', { success: true, messages: [] }).reply('support/send-file', { success: true });
  let finish!: (r: ApiResult) => void;
  // Keeps the promise's resolve in finish, leaving the upload pending until the test calls it.
  jest.spyOn(Api, 'uploadFile').mockImplementation(() => new Promise<ApiResult>((resolve) => (finish = resolve)));
  pick.next = { uri: 'file:///p/IMG_1.png', name: 'IMG_1.png', size: 10 };
  await renderOnPhone(<SupportScreen args={{ onMessagesUpdated: null }} routeKey="s-2" />);
  await settleDrawn();
  // With text in the field, a disabled send button can only come from the upload, not from an
  // empty message.
  await fireEvent.changeText(screen.getByTestId('chat-input'), 'Текст');

  await fireEvent.press(screen.getByTestId('support-attach'));
  await settleDrawn();
  expect(screen.getByTestId('support-attach-busy')).toBeTruthy();
  expect(screen.getByTestId('support-attach').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);

  // The id is required: an upload reply without one counts as failed, and "support/send-file"
  // would not be called.
  await act(async () => finish({ statusCode: 200, data: { success: true, id: 'up-1' } }));
  await settleDrawn();
  expect(screen.queryByTestId('support-attach-busy')).toBeNull();
  expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: false });
});
