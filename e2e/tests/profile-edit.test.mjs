/*
 * Exercises profile editing end to end: the main form, the avatar upload, the e-mail and password
 * sheets, the two checklists, and a load or save that fails. Most tests begin with openEdit, which
 * arrives through the profile screen, so that screen lies beneath and its reload after a save can
 * be counted. What the page shows is compared with what the back end double received, since the
 * form displays values in another shape than it sends them. Faults and listeners are set before
 * the action they concern.
 */
import { editErrors } from '../backend/areas/profile.mjs';
import { expect, test, watchObjectUrls } from '../fixtures.mjs';

// The time the sheets and pages take to slide in, before a screenshot.
const SETTLE_MS = 600;

/** From the home screen through the profile's edit button to the loaded form. */
async function openEdit(app, page) {
  // Coming by way of the profile screen matters: a save has to reload that screen, and the back
  // button has to return to it.
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  await app.waitForScreen('ProfileScreen');
  // Waits for the profile's own content, so that its first load is over before a test starts
  // counting loads.
  await expect(app.byTestId('sport-tennis')).toBeVisible();
  await app.byTestId('profile-edit').click();
  const edit = await app.waitForScreen('ProfileEditScreen');
  await expect(edit.getByTestId('profile-edit-form')).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  return edit;
}

/** Scrolls the form to `top` (Infinity: its end). */
async function scrollForm(app, top) {
  await app.byTestId('profile-edit-scroll').evaluate(
    (root, to) => {
      // The element that scrolls may be the root or a div inside it, so the first one in document
      // order that fits is taken.
      const boxes = [root, ...root.querySelectorAll('div')];
      // One pixel of slack ignores rounding differences. An element whose overflow is visible can
      // be taller inside than out and still not scroll, so it is left out.
      const box = boxes.find(
        (el) => el.scrollHeight > el.clientHeight + 1 && window.getComputedStyle(el).overflowY !== 'visible',
      );
      // Null stands for the end. The ?? operator keeps a 0 as the top, where || would turn it into
      // the end. The browser limits scrollTop to its largest value, so scrollHeight is enough to
      // reach the bottom. If nothing overflows, there is nothing to scroll.
      if (box) box.scrollTop = to ?? box.scrollHeight;
    },
    Number.isFinite(top) ? top : null,
  );
  await app.page.waitForTimeout(SETTLE_MS);
}

/**
 * Compares the whole path, so loads of profile/edit and the saves beneath it are not counted.
 */
const profileLoads = async (backend) => (await backend.requests()).filter((r) => r.path === 'profile').length;

test('profile → edit: the loaded form, a save that reloads the profile beneath, at 320 and 390 px', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const edit = await openEdit(app, page);
  await expect(app.byTestId('profile-edit-name-field')).toHaveValue('Анна Смирнова');
  await expect(app.byTestId('profile-edit-phone')).toHaveValue('+7 (916) 123-45-67');
  await expect(app.byTestId('profile-edit-birthdate')).toHaveValue('14.05.1994');
  await expect(app.byTestId('profile-edit-gender-value')).toHaveText('Женский');
  await expect(app.byTestId('profile-edit-city-value')).toHaveText('Москва');
  await expect(app.byTestId('profile-edit-email-value')).toHaveText('player@tessaro.test');
  await expect(app.byTestId('profile-edit-preferences-names')).toHaveText('Утро, Одиночная игра');
  await expect(edit.getByText('Участник с 12.03.2025')).toBeVisible();
  await axe('profile editing');
  await shot('profile-edit-390');

  await app.byTestId('profile-edit-name-field').fill('Анна Петрова');
  await app.byTestId('profile-edit-phone').fill('');
  // Typed key by key, so the formatting runs on each digit as it does for a user. The ten digits
  // 9031112233 come out as +7 (903) 111-22-33.
  await app.byTestId('profile-edit-phone').pressSequentially('9031112233');
  await expect(app.byTestId('profile-edit-phone')).toHaveValue('+7 (903) 111-22-33');
  await app.byTestId('profile-edit-gender').click();
  await expect(app.byTestId('gender-sheet')).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await axe('gender sheet');
  await app.byTestId('gender-option-0').click();
  await expect(app.byTestId('profile-edit-gender-value')).toHaveText('Мужской');
  await app.byTestId('profile-edit-city').click();
  await app.byTestId('city-option-2').click();
  await expect(app.byTestId('profile-edit-city-value')).toHaveText('Казань');

  // Read just before the save, so the difference afterwards is due to the save alone.
  const before = await profileLoads(backend);
  await app.byTestId('profile-edit-save').click();
  await expect(app.byTestId('notice-text')).toHaveText('Данные успешно сохранены.');
  const sent = await backend.waitForRequest('profile/edit/update');
  // The phone goes out without its formatting, the gender as a code and the city by name. The
  // birth date was not touched and is still sent. Other fields in the body are ignored by this
  // comparison.
  expect(sent.body).toMatchObject({
    name: 'Анна Петрова',
    phone: '+79031112233',
    gender: 'male',
    city: 'Казань',
    bday: '14.05.1994',
  });
  // The profile beneath reloads, and the session of the save's reply renames the header.
  await expect.poll(() => profileLoads(backend)).toBe(before + 1);
  // The header shows the name in capitals, while the field below keeps it as typed.
  await expect(app.byTestId('profile-edit-name')).toHaveText('АННА ПЕТРОВА');
  await expect(app.byTestId('profile-edit-name-field')).toHaveValue('Анна Петрова');

  // The notice would otherwise still lie over the narrow pictures that follow.
  await expect(app.byTestId('notice-text')).toHaveCount(0, { timeout: 8000 });
  await page.setViewportSize({ width: 320, height: 640 });
  await scrollForm(app, 0);
  await shot('profile-edit-320');
  await scrollForm(app, Infinity);
  await shot('profile-edit-320-end');

  await app.byTestId('back-button').click();
  const profile = await app.waitForScreen('ProfileScreen');
  // The profile beneath shows the new name without being opened afresh.
  await expect(profile.getByTestId('profile-name')).toHaveText('АННА ПЕТРОВА');
});

test('a check stops the save, and a refused save shows the back end text', async ({ app, backend, page }) => {
  await openEdit(app, page);
  // This is a real date in the right pattern, yet it is refused, so the check looks at more than
  // the shape of the text.
  await app.byTestId('profile-edit-birthdate').fill('31.12.2020');
  await app.byTestId('profile-edit-save').click();
  await expect(app.byTestId('notice-text')).toContainText('Неверный формат даты рождения.');
  // An empty birth date passes the check, which lets this save reach the back end and its refusal.
  await app.byTestId('profile-edit-birthdate').fill('');
  // The refusal comes as a reply with success: false and a text, not as an error status, and that
  // text is shown word for word.
  await backend.fault({
    path: 'profile/edit/update',
    body: { success: false, error: editErrors.phoneFormat },
    times: 1,
  });
  await app.byTestId('profile-edit-save').click();
  await expect(app.byTestId('notice-text')).toHaveText(editErrors.phoneFormat);
  // The button must come back to life after a refusal, or the user could not try again.
  await expect(app.byTestId('profile-edit-save')).toBeEnabled();
});

test('Enter moves from the phone to the birth date, which saves as the button does; a running save takes no keys', async ({
  app,
  backend,
  page,
  shot,
}) => {
  await openEdit(app, page);
  const phone = app.byTestId('profile-edit-phone');
  await phone.fill('');
  // A 7 typed first is the number's own first digit.
  await phone.pressSequentially('7771234567');
  // All ten digits stay in the number. Were the first 7 taken for the country code, only nine
  // would be left.
  await expect(phone).toHaveValue('+7 (777) 123-45-67');
  await phone.press('Enter');
  await expect(app.byTestId('profile-edit-birthdate')).toBeFocused();
  // Enter in the phone field only moves the focus; no save may have gone out yet.
  expect((await backend.requests()).some((r) => r.path === 'profile/edit/update')).toBe(false);

  // The delay holds the save open for 1.5 seconds, long enough for the key presses below to fall
  // inside it.
  await backend.fault({ path: 'profile/edit/update', delayMs: 1500, times: 1 });
  await app.byTestId('profile-edit-birthdate').press('Enter');
  const sent = await backend.waitForRequest('profile/edit/update');
  expect(sent.body.phone).toBe('+77771234567');
  // While it runs the keyboard reaches nothing under the shield: no second save, no picker.
  let chooser = false;
  // Listens before the keys are pressed and only sets a flag, since a chooser that must not open
  // cannot be waited for. The flag is read at the end.
  page.on('filechooser', () => (chooser = true));
  await page.keyboard.press('Enter');
  // Focus is set by script because a click would wait until nothing covers the button, and by then
  // the save would be over.
  await app.byTestId('profile-edit-avatar').evaluate((el) => el.focus());
  await page.keyboard.press('Enter');
  // A button answers to Space as well as Enter, so both are tried.
  await page.keyboard.press(' ');
  await app.byTestId('profile-edit-password').evaluate((el) => el.focus());
  await page.keyboard.press('Enter');
  await expect(app.byTestId('password-sheet')).toHaveCount(0);
  await expect(app.byTestId('notice-text')).toHaveText('Данные успешно сохранены.');
  await page.waitForTimeout(300);
  await shot('profile-edit-saved-by-enter');
  expect(chooser).toBe(false);
  // Counted after the success notice, so a second save sent by any of the keys above would show
  // here.
  expect((await backend.requests()).filter((r) => r.path === 'profile/edit/update')).toHaveLength(1);
});

test('the avatar from a file: drawn anew, uploaded as one part, shown from the new session', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await openEdit(app, page);
  // With no photo set, the avatar shows the first letter of the name, so a photo seen later must
  // come from the upload.
  await expect(app.byTestId('profile-edit-initial')).toHaveText('А');
  // A transparent picture with a coloured square in its middle.
  const png = await page.evaluate(() => {
    // The canvas is 48 px wide and high, and the square covers pixels 16 to 31 both ways. Point 2,
    // 2 is therefore transparent and point 24, 24 lies inside the square; both are read back from
    // the JPEG below.
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const g = canvas.getContext('2d');
    g.fillStyle = '#E49D79';
    g.fillRect(16, 16, 16, 16);
    // A data URL holds the base64 text after its comma, and only that part is wanted.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // Every object address the page makes for the pick must be given back once the upload is over.
  const objectUrls = await watchObjectUrls(page);
  // Started before the file is picked, because the upload follows with no further step. The
  // browser's own request is used here since it gives the raw bytes of the body.
  const sent = page.waitForRequest((r) => r.url().endsWith('/profile/edit/upload-avatar'));
  // The wait for the chooser and the click start together, so the chooser cannot open unobserved.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), app.byTestId('profile-edit-avatar').click()]);
  await chooser.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await expect(app.byTestId('notice-text')).toHaveText('Фотография профиля успешно обновлена.');
  // The JPEG as sent: what was clear is white, the square keeps its colour.
  const body = (await sent).postDataBuffer();
  // Cuts the picture out of the multipart body, from the JPEG start bytes to the last end marker.
  // That marker is two bytes long and the end of subarray is exclusive, hence the + 2.
  const jpeg = body.subarray(
    body.indexOf(Buffer.from([0xff, 0xd8, 0xff])),
    body.lastIndexOf(Buffer.from([0xff, 0xd9])) + 2,
  );
  // The browser decodes the JPEG and reads one pixel at each point, without its alpha value. The
  // points fit only while the upload keeps the 48 px size of the source.
  const [corner, middle] = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(window.atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await window.createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    return [
      [2, 2],
      [24, 24],
    ].map(([x, y]) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  }, jpeg.toString('base64'));
  // JPEG is lossy, so nearly white is accepted. Transparency flattened onto black would give
  // values near 0.
  for (const channel of corner) expect(channel).toBeGreaterThan(245);
  // The three numbers are the red, green and blue of the fill colour #E49D79. Their differences
  // are added up, and a total below 24 leaves room for compression.
  expect(Math.abs(middle[0] - 0xe4) + Math.abs(middle[1] - 0x9d) + Math.abs(middle[2] - 0x79)).toBeLessThan(24);
  const urls = await objectUrls();
  // Without this, the next check would pass when no address had been made at all.
  expect(urls.made.length).toBeGreaterThan(0);
  expect(urls.revoked).toEqual(expect.arrayContaining(urls.made));
  const upload = await backend.waitForRequest('profile/edit/upload-avatar');
  // The boundary has to stand in the header, as the receiver needs it to split the body into
  // parts.
  expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
  // Drawn anew as a JPEG: the part carries the new name, as an opaque stream.
  expect(upload.body.file).toMatchObject({ filename: 'portrait.jpg', type: 'application/octet-stream' });
  expect(upload.body.file.size).toBeGreaterThan(0);
  await expect(app.byTestId('profile-edit-avatar-photo')).toBeVisible();
  // The photo shown is the picture uploaded, as the double keeps it for the session.
  const shown = page.locator('img[src*="/fixtures/uploads/"]').first();
  await expect(shown).toBeAttached();
  // The width is read from the bytes that were sent, so the comparison below holds against the
  // real upload and not an assumed size.
  const sentWidth = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(window.atob(b64), (c) => c.charCodeAt(0));
    return (await window.createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))).width;
  }, jpeg.toString('base64'));
  // Until the image has loaded the poll sees 0, so it keeps asking. A broken image stays at 0 and
  // fails.
  await expect.poll(() => shown.evaluate((img) => (img.complete ? img.naturalWidth : 0))).toBe(sentWidth);
  // The success notice's colours come and go with its fade; audit once it has gone.
  await expect(app.byTestId('notice-text')).toHaveCount(0, { timeout: 8000 });
  await axe('profile editing with the new photo');
  await shot('profile-edit-avatar');
});

test('the e-mail and password sheets: their checks, a refusal, and a success that closes the sheet', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await openEdit(app, page);
  await app.byTestId('profile-edit-email').click();
  const emailSheet = app.byTestId('email-sheet');
  await expect(emailSheet).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await axe('e-mail sheet');
  await shot('profile-edit-email-sheet');
  await app.byTestId('email-new').fill('newbie@tessaro.test');
  await app.byTestId('email-submit').click();
  // The sheet stays open after a refusal and keeps the address, so it can be corrected in place.
  await expect(app.byTestId('notice-text')).toHaveText(editErrors.emailTaken);
  await expect(app.byTestId('email-new')).toHaveValue('newbie@tessaro.test');
  await app.byTestId('email-new').fill('Anna.New@Tessaro.test');
  await app.byTestId('email-submit').click();
  await expect(app.byTestId('notice-text')).toContainText('Мы отправили инструкцию');
  await expect(emailSheet).toHaveCount(0);
  expect(
    (
      await backend.waitForRequest(
        (r) => r.path === 'profile/edit/change-email' && r.body.email !== 'newbie@tessaro.test',
      )
    ).body.email,
  ).toBe('anna.new@tessaro.test');
  // The form goes on showing the old address: the reply only says that instructions were sent, so
  // the change is not yet in force.
  await expect(app.byTestId('profile-edit-email-value')).toHaveText('player@tessaro.test');
  await expect(app.screen('ProfileEditScreen')).toBeVisible();

  await app.byTestId('profile-edit-password').click();
  const passwordSheet = app.byTestId('password-sheet');
  await expect(passwordSheet).toBeVisible();
  await app.byTestId('password-new').fill('Tessaro2!');
  // Differs from the new password only in the case of its first letter, which is enough for a
  // mismatch.
  await app.byTestId('password-repeat').fill('tessaro2!');
  await app.byTestId('password-repeat-eye').click();
  // Each field has its own eye: uncovering the repeat must leave the new password hidden.
  await expect(app.byTestId('password-repeat')).toHaveAttribute('type', 'text');
  await expect(app.byTestId('password-new')).toHaveAttribute('type', 'password');
  await app.byTestId('password-submit').click();
  await expect(app.byTestId('notice-text')).toHaveText('Пароли не совпадают.');
  await page.waitForTimeout(SETTLE_MS);
  await axe('password sheet with a notice');
  await shot('profile-edit-password-sheet');
  await app.byTestId('password-repeat').fill('Tessaro2!');
  await app.byTestId('password-submit').click();
  await expect(app.byTestId('notice-text')).toHaveText('Пароль успешно изменен.');
  await expect(passwordSheet).toHaveCount(0);
  expect((await backend.waitForRequest('profile/edit/change-password')).body.password).toBe('Tessaro2!');
});

test('preferences and interests: ticked names show on the tiles (at 320 px)', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openEdit(app, page);
  await app.byTestId('profile-edit-preferences').click();
  const prefs = await app.waitForScreen('PreferencesEditScreen');
  await expect(prefs.getByTestId('checklist-item-0-morning')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(SETTLE_MS);
  await axe('preferences');
  await shot('profile-preferences-320');
  // Ticks doubles, then evening, and unticks morning. Singles is ticked from the start and is left
  // alone.
  await prefs.getByTestId('checklist-item-1-doubles').click();
  await prefs.getByTestId('checklist-item-0-evening').click();
  await prefs.getByTestId('checklist-item-0-morning').click();
  await prefs.getByTestId('checklist-save').click();
  await expect(app.byTestId('notice-text')).toHaveText('Предпочтения успешно обновлены.');
  // The order sent is evening, singles, doubles, though doubles was ticked before evening: the
  // list's order counts, not that of the clicks.
  expect((await backend.waitForRequest('profile/edit/preferences/update')).body.preferences).toEqual([
    'evening',
    'singles',
    'doubles',
  ]);
  await app.waitForScreen('ProfileEditScreen');
  await expect(app.byTestId('profile-edit-preferences-names')).toHaveText('Вечер, Одиночная игра, Парная игра');

  await app.byTestId('profile-edit-interests').click();
  const interests = await app.waitForScreen('InterestsEditScreen');
  await interests.getByTestId('checklist-item-0-padel').click();
  await interests.getByTestId('checklist-save').click();
  await expect(app.byTestId('notice-text')).toHaveText('Интересы успешно обновлены.');
  await app.waitForScreen('ProfileEditScreen');
  // Only padel was clicked, and its name stands between the two that were already ticked, not at
  // the end.
  await expect(app.byTestId('profile-edit-interests-names')).toHaveText('Теннис, Падел, Занятия с тренером');
});

test('a failed load shows the default notice and the retry button, which loads the form', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  // The steps of openEdit are repeated here because it waits for the form, which this failure
  // keeps from showing. One failure is armed, so the retry succeeds.
  await backend.fault({ path: 'profile/edit', status: 500, times: 1 });
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
  await app.waitForScreen('ProfileScreen');
  await app.byTestId('profile-edit').click();
  const edit = await app.waitForScreen('ProfileEditScreen');
  await expect(app.byTestId('notice-text')).toContainText('Что-то пошло не так.');
  const retry = edit.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await axe('profile editing after a failed load');
  await shot('profile-edit-error');
  await retry.click();
  // A filled field shows that the retry brought the data, not just an empty form.
  await expect(app.byTestId('profile-edit-name-field')).toHaveValue('Анна Смирнова');
});
