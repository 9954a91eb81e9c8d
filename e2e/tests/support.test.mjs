/*
 * Checks the support chat from both ends: the messages and pictures it shows, and the calls it
 * makes for them. Each test enters through `openSupport`, then types into the field or hands the
 * file chooser a picture that `png` builds in memory. A picture travels in two calls, first the
 * upload and then a send that names the uploaded file. `watchObjectUrls` has to start before the
 * pick, so that the addresses made and given back can be compared afterwards.
 */
import { deflateSync } from 'node:zlib';

import { supportAnswer } from '../backend/areas/profile.mjs';
import { expect, test, watchObjectUrls } from '../fixtures.mjs';

/** Lets the slide-in, the header and the scroll settle before a picture. */
const still = (page) => page.waitForTimeout(700);

// A picture of our own, drawn here so no picture file is needed: a yellow ball on a blue court.
function png(size = 96) {
  // CRC-32 table, which PNG chunks need: each byte value is put through eight shift steps. For
  // 128, seven shifts leave 1, and the eighth gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Xor gives a signed number in JavaScript; `>>> 0` makes it unsigned, since `writeUInt32BE`
  // throws on a negative value.
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data. An empty IEND is
  // therefore 12 bytes long with length 0.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width and height take four bytes each, then come 8 bits per channel and colour type 2, plain
  // RGB, which is why `pixel` returns three values.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // At size 96 the ball has radius 24 around (48, 48), and the white line covers rows 76 to 78,
  // just below it.
  const pixel = (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < size / 4) return [229, 255, 60];
    return Math.abs(y - size * 0.8) < 1.5 ? [255, 255, 255] : [47, 94, 160];
  };
  // Every row starts with a filter byte, 0 for none, so a row of 96 pixels takes 289 bytes.
  // Without it the decoder would read the rows out of step.
  const rows = Array.from({ length: size }, (_, y) =>
    Buffer.from([0, ...Array.from({ length: size }, (_, x) => pixel(x, y)).flat()]),
  );
  const pixels = deflateSync(Buffer.concat(rows));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openSupport(app) {
  await app.open('/support', { session: 'player' });
  return app.waitForScreen('SupportScreen', { timeout: 20000 });
}

test('the "/support" link opens the chat over the profile: a message, a picture and the answer a refresh brings', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const chat = await openSupport(app);
  await expect(chat.getByText('ЧАТ ПОДДЕРЖКИ')).toBeVisible();
  await expect(chat.getByText(/Пришлите снимок экрана/)).toBeVisible();
  await still(page);
  await axe('support chat');
  await shot('support');
  // The narrow size is for one picture only; the usual size is put back before the chat is used.
  await page.setViewportSize({ width: 320, height: 640 });
  await still(page);
  await shot('support-320');
  await page.setViewportSize({ width: 390, height: 844 });

  const field = app.byTestId('chat-input');
  await field.fill('Сейчас пришлю снимок');
  await field.press('Enter');
  const sent = await backend.waitForRequest('support/send');
  expect(sent.body.message).toBe('Сейчас пришлю снимок');
  await expect(field).toHaveValue('');
  await expect(chat.getByText('Сейчас пришлю снимок')).toBeVisible();

  // The picker's web twin is a file input; the pick's object address is given back after the upload.
  const objectUrls = await watchObjectUrls(page);
  // The wait starts before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await app.byTestId('support-attach').click();
  await (await chooser).setFiles({ name: 'ошибка оплаты.png', mimeType: 'image/png', buffer: png() });
  const uploaded = await backend.waitForRequest('file');
  expect(uploaded.body.file).toMatchObject({ filename: 'ошибка оплаты.png', type: 'application/octet-stream' });
  expect(uploaded.body).not.toHaveProperty('now');
  const fileSent = await backend.waitForRequest('support/send-file');
  // `up-1` ties the two calls together: it is the uploaded file's id, not its name.
  expect(fileSent.body).toMatchObject({ file: 'up-1', filename: 'ошибка оплаты.png' });
  const picture = chat.getByTestId('chat-picture').last();
  await expect(picture).toBeVisible();
  // The test id may sit on the image or on an element around it, so both are tried. The width
  // stays 0 until the picture has loaded, hence the polling.
  await expect
    .poll(() => picture.evaluate((el) => el.querySelector('img')?.naturalWidth ?? el.naturalWidth ?? 0))
    .toBeGreaterThan(0);
  const urls = await objectUrls();
  expect(urls.made).toHaveLength(1);
  // Equal lists mean the one address made was given back exactly once.
  expect(urls.revoked).toEqual(urls.made);

  await expect(chat.getByText(supportAnswer.text)).toBeVisible({ timeout: 8000 });
  await still(page);
  await axe('support chat with a picture and an answer');
  await shot('support-answered');

  await app.byTestId('back-button').click();
  await app.waitForScreen('ProfileScreen');
  expect(app.errors.map(String)).toEqual([]);
});

test('a failed send keeps the text; a failed upload says so and sends no file', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await openSupport(app);
  await backend.fault({ path: 'support/send', status: 500, times: 1 });
  const field = app.byTestId('chat-input');
  await field.fill('Не дойдёт');
  await app.byTestId('chat-send').click();
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(field).toHaveValue('Не дойдёт');
  await still(page);
  await axe('support chat, send failed');
  await shot('support-send-failed');

  // Otherwise the check after the upload could pass on the notice left by the failed send.
  await page.waitForTimeout(3000); // the notice goes
  await backend.fault({ path: 'file', status: 500, times: 1 });
  const objectUrls = await watchObjectUrls(page);
  const chooser = page.waitForEvent('filechooser');
  await app.byTestId('support-attach').click();
  await (await chooser).setFiles({ name: 'снимок.png', mimeType: 'image/png', buffer: png(8) });
  await expect(app.byTestId('notice-text')).toBeVisible();
  await expect(app.byTestId('support-attach')).toBeEnabled();
  const calls = await backend.requests();
  // One upload and no send: the failed upload is not repeated, and no message goes out without a
  // file.
  expect(calls.filter((r) => r.path === 'file')).toHaveLength(1);
  expect(calls.filter((r) => r.path === 'support/send-file')).toHaveLength(0);
  const urls = await objectUrls();
  // The object address must be given back on the failing path too.
  expect([urls.made.length, urls.revoked]).toEqual([1, urls.made]);
  await expect(field).toHaveValue('Не дойдёт');
});

test('the paper clip opens the file chooser on the first tap, with the message field focused or not', async ({
  app,
  page,
}) => {
  await openSupport(app);
  // A raw touch at the middle of the box, measured just before the tap. A locator's click would
  // first wait and scroll, which could hide a tap that gets lost.
  const tapOn = async (testId) => {
    const box = await app.byTestId(testId).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const field = app.byTestId('chat-input');
  // All rounds share one page, so `nothing` comes first, while the field has not been tapped yet.
  for (const before of ['nothing', 'focus', 'type', 'send', 'cancel']) {
    if (before !== 'nothing') {
      await tapOn('chat-input');
      await expect(field).toBeFocused();
    }
    if (before === 'type' || before === 'send')
      await page.keyboard.type('Длинное сообщение, которое займёт в поле не одну строку текста');
    if (before === 'send') {
      await tapOn('chat-send');
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
    }
    // The short limit makes the single tap count: no second tap is tried.
    const chooser = page.waitForEvent('filechooser', { timeout: 3000 });
    await tapOn('support-attach');
    const c = await chooser;
    if (before === 'cancel') await page.keyboard.press('Escape');
    // Finishes the chooser with no file, and the field is emptied so the next round starts without
    // text.
    await c.setFiles([]);
    await field.fill('');
  }
});
