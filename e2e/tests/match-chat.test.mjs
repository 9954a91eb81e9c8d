/*
 * Tests the match chat from the user's side: reading, sending, timed refreshes, links, failures
 * and a history of 2,000 messages. The chat is reached through the match page, and the locator
 * returned for its screen limits the text lookups to the chat. What was sent, and whether
 * refreshing has stopped, is checked in the backend's request log. Faults are armed just before
 * the step that should meet them, because each one is used up by a single request.
 */
import { chatAnswer, matchIds } from '../backend/areas/matches.mjs';
import { expect, test } from '../fixtures.mjs';

const chatPath = (id) => `matches/${id}/chat`;

// The match page is what opens the chat; the test opens the chat over it through the router, as the
// page's chat button does.
async function openChat(app, id = matchIds.chat) {
  await app.open(`/match/${id}`, { session: 'player' });
  await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  // The match screen can appear before the test hook is installed, and calling a missing hook
  // would throw in the page.
  await app.page.waitForFunction(() => typeof window.__tessaroTest?.route === 'function');
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  await app.page.evaluate((matchId) => window.__tessaroTest.route('toMatchChat', matchId), id);
  return app.waitForScreen('MatchChatScreen');
}

/** Lets the slide-in, the header and the scroll settle before a picture. */
const still = (page) => page.waitForTimeout(700);

test('the chat opens at its end, sends with Enter, and shows the answer that a refresh brings', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const chat = await openChat(app);
  await expect(chat.getByText('ЧАТ МАТЧА')).toBeVisible();
  await expect(chat.getByText('Кто берёт мячи?')).toBeVisible();
  await expect(chat.getByText('📎 Регламент матча.pdf')).toBeVisible();
  await still(page);
  await axe('match chat');
  await shot('match-chat');
  await page.setViewportSize({ width: 320, height: 640 });
  await still(page);
  await shot('match-chat-320');
  // The field heights below are compared with each other, so they are all taken at one width; a
  // narrower field could wrap the same text onto more lines.
  await page.setViewportSize({ width: 390, height: 844 });

  const field = app.byTestId('chat-input');
  const height = async () => (await field.boundingBox()).height;
  // Measured while the field is empty. It is the baseline for growing and for shrinking back, both
  // after shorter text and after sending.
  const oneLine = await height();
  // The field grows with its lines up to 120 px, then scrolls.
  await field.fill(Array.from({ length: 10 }, (_, i) => `строка ${i + 1}`).join('\n'));
  await expect.poll(height).toBeGreaterThan(oneLine);
  expect(await height()).toBeLessThanOrEqual(120);

  await field.fill('Я возьму мячи');
  await expect.poll(height).toBe(oneLine);
  await field.press('Shift+Enter');
  // Types at the caret, after the line break; fill would replace the first line instead.
  await field.pressSequentially('и воду');
  await expect(field).toHaveValue('Я возьму мячи\nи воду');
  await expect.poll(height).toBeGreaterThan(oneLine);
  await field.press('Enter');

  const sent = await backend.waitForRequest(`${chatPath(matchIds.chat)}/send`);
  expect(sent.body.message).toBe('Я возьму мячи\nи воду');
  await expect(field).toHaveValue('');
  await expect.poll(height).toBe(oneLine);
  await expect(chat.getByText('Я возьму мячи\nи воду')).toBeVisible();
  // The other player's answer comes with a timed refresh, 3.5 s later.
  await expect(chat.getByText(chatAnswer.text)).toBeVisible({ timeout: 8000 });
  await still(page);
  await shot('match-chat-answered');

  await app.byTestId('back-button').click();
  await app.waitForScreen('MatchDetailScreen');
  const reads = (await backend.requests()).filter((r) => r.path === chatPath(matchIds.chat)).length;
  // Longer than the 3.5 s between refreshes, so a timer left running would add at least one read
  // to the count. The exact path comparison keeps the /send request out of both counts.
  await page.waitForTimeout(4000);
  const later = (await backend.requests()).filter((r) => r.path === chatPath(matchIds.chat)).length;
  expect(later, 'the refresh stops with the chat').toBe(reads);
  expect(app.errors.map(String)).toEqual([]);
});

test('links open only their own web address', async ({ app, page, context }) => {
  const chat = await openChat(app);
  // The expected addresses are built from the origin that serves the page, so the test is not tied
  // to a host or port.
  const origin = new URL(page.url()).origin;
  await expect(chat.getByText(/Правила клуба/)).toBeVisible();
  // A scheme in capitals is plain text.
  await expect(chat.getByRole('link', { name: /HTTP:/ })).toHaveCount(0);

  const opened = context.waitForEvent('page');
  // The comma is part of the link: it stands in the link's name and in the address that opens.
  await chat.getByRole('link', { name: `${origin}/site/rules,` }).click();
  const tab = await opened;
  expect(tab.url()).toBe(`${origin}/site/rules,`);
  await tab.close();

  const file = context.waitForEvent('page');
  await chat.getByRole('link', { name: /Регламент матча\.pdf/ }).click();
  expect((await file).url()).toBe(`${origin}/docs/match-rules.pdf`);
});

test('a failed send keeps the text; a failed load offers a retry', async ({ app, backend, page, shot, axe }) => {
  await backend.fault({ path: chatPath(matchIds.chat), status: 500, times: 1 });
  const chat = await openChat(app);
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('chat-input-bar')).toHaveCount(0);
  await still(page);
  await axe('match chat, load failed');
  await shot('match-chat-load-failed');

  await app.byTestId('retry-button').click();
  await expect(chat.getByText('Кто берёт мячи?')).toBeVisible();

  // Armed after the retry has brought the messages, on the /send path, so the failure falls on the
  // message and not on a read.
  await backend.fault({ path: `${chatPath(matchIds.chat)}/send`, status: 500, times: 1 });
  const field = app.byTestId('chat-input');
  await field.fill('Не дойдёт');
  await app.byTestId('chat-send').click();
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(field).toHaveValue('Не дойдёт');
  // The button must come back on after the failure, or the kept text could not be sent again by a
  // click.
  await expect(app.byTestId('chat-send')).toBeEnabled();
  await still(page);
  await axe('match chat, send failed');
  await shot('match-chat-send-failed');

  // Only white space: the button stays off and Enter says that a message is needed.
  await field.fill('   ');
  await expect(app.byTestId('chat-send')).toBeDisabled();
  // Enter does not go through the disabled button, so this path needs its own check for an empty
  // message.
  await field.press('Enter');
  await expect(app.byTestId('notice-text')).toHaveText('Сообщение обязательно для заполнения.');
});

test('2,000 messages open at their end and come back to it when the field takes the focus', async ({
  app,
  page,
  shot,
}) => {
  const chat = await openChat(app, matchIds.long);
  const last = chat.getByText('Сообщение 2000', { exact: true });
  await expect(last).toBeVisible();
  await still(page);
  await shot('match-chat-long');

  const list = app.byTestId('chat-list');
  // Wheel events go to whatever lies under the pointer, so it is put over the list first.
  await list.hover();
  // Ten steps of 2,000 px ask for 20,000 px upwards, enough to take the last message out of view.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -2000);
  await expect(last).not.toBeInViewport();
  await expect(app.byTestId('chat-header')).toBeVisible();

  await app.byTestId('chat-input').focus();
  // Being in the viewport is the point here: toBeVisible would also pass for a message scrolled
  // out of sight.
  await expect(last).toBeInViewport();
});
