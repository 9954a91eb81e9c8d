/*
 * Follows a club booking from the court search to the paid booking or match, checking both what
 * the page shows and the request bodies the back-end double received. Each test starts with
 * openClubFromSearch, picks slots by the index slotAt gives, and mostly goes on to a court, since
 * options, price and order depend on one. Availability and price share the club's filter path and
 * are told apart by body fields such as court. Faults cover a single request, so they are set just
 * before the action meant to meet them. Payment happens in a second tab while setVisible makes the
 * app's page count as hidden.
 */
import { flowTexts } from '../backend/areas/club-page.fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

const CLUB = 'c1a0-0001';
const AGE_FROM_RANGE = 'Минимальный возраст должен быть от 18 до 100 лет.';
/**
 * Given a string, toHaveText collapses whitespace on both sides, so the line break need not match
 * how the page lays the text out.
 */
const DEFAULT_ERROR = 'Что-то пошло не\u00a0так.\nПожалуйста, повторите еще раз или\u00a0попробуйте позже.';

const pad = (n) => String(n).padStart(2, '0');
/**
 * The day-first form is used in the day buttons' test ids and the date field, isoDay's form in
 * start and end. getMonth counts from 0, so March is 2 and needs the + 1 to become 03.
 */
const dayText = (d) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
const isoDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * setDate carries an overflow into the next month: 30 April plus 2 is day 32, which becomes 2 May.
 * All the helpers read local time, so they agree on the day.
 */
const inDays = (n) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};
/** The grid's slots run in half hours from 08:00: the index of a start time. */
const slotAt = (h, m = 0) => (h - 8) * 2 + m / 30;

/**
 * Imitates the app going to the background or coming back. The overrides sit on the document
 * itself, where they shadow the browser's own getters, and the event follows them so that a
 * listener already reads the new state. The flag is passed as an argument because the function
 * runs in the page and cannot see this scope.
 */
async function setVisible(page, visible) {
  await page.evaluate((v) => {
    // configurable is needed because the tests call this twice on one page: redefining a fixed
    // property would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new window.Event('visibilitychange'));
  }, visible);
}

/** Opens the club from the court search, on its booking tab. */
async function openClubFromSearch(app) {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen');
  await app.byTestId('home-courts').click();
  await app.waitForScreen('CourtsScreen');
  await app.byTestId('club-0-button').click();
  await app.waitForScreen('ClubDetailScreen');
  // The grid is awaited here so that callers can tap a slot straight away.
  await expect(app.byTestId('slot-grid')).toBeVisible({ timeout: 15000 });
}

/**
 * Counts availability and price requests alike, since both go to this path.
 */
const filterCalls = async (backend) => (await backend.requests()).filter((r) => r.path === `club/${CLUB}/filter`);

test('the booking road: day, two slots, court, trainer and equipment, price, order, payment, paid', async ({
  app,
  backend,
  page,
  context,
  shot,
  axe,
}) => {
  await openClubFromSearch(app);
  const day = inDays(2);
  await app.byTestId(`day-${dayText(day)}`).click();
  // Matched on path and date together, so only a request for the tapped day ends the wait.
  await backend.waitForRequest((r) => r.path === `club/${CLUB}` && r.body.date === dayText(day));
  await expect(app.byTestId('slot-grid')).toBeVisible();
  await page.waitForTimeout(400);
  await axe('slot grid');
  await shot('flow-slots-390');

  // One tap picks a pair: the tapped slot and the next free one.
  await app.byTestId(`slot-${slotAt(14)}`).click();
  await expect(app.byTestId(`slot-${slotAt(14)}`)).toHaveAttribute('aria-checked', 'true');
  // slotAt(14) is (14 - 8) * 2 = 12, and the half hour adds 30 / 30 = 1, so the neighbour picked
  // along with slot 12 is slot 13.
  await expect(app.byTestId(`slot-${slotAt(14, 30)}`)).toHaveAttribute('aria-checked', 'true');
  // A body without a court marks the availability request. Its end is the end of the second slot:
  // 14:30 plus half an hour is 15:00.
  const availability = await backend.waitForRequest((r) => r.path === `club/${CLUB}/filter` && !r.body.court);
  expect(availability.body).toMatchObject({
    date: dayText(day),
    start: `${isoDay(day)} 14:00`,
    end: `${isoDay(day)} 15:00`,
    sport: 'tennis',
  });
  await expect(app.byTestId('court-list')).toBeVisible();
  // Until a court is chosen the total is only a "from" price, so the prefix is checked and not an
  // amount.
  await expect(app.byTestId('price-total')).toHaveText(/^от /);

  await app.byTestId('court-0').click();
  await expect(app.byTestId('court-check')).toBeVisible();
  const courtCall = await backend.waitForRequest((r) => r.path === `club/${CLUB}/filter` && r.body.court === 'k1');
  // Neither payment nor game has been touched yet: these are the values the page sends by itself.
  expect(courtCall.body).toMatchObject({ court: 'k1', payment: 'full', game: 'single' });
  await expect(app.byTestId('price-total')).toHaveText('Итого: 1\u00a0800\u00a0₽');
  await page.waitForTimeout(300);
  await axe('court chosen with options');
  await shot('flow-court-390');

  // A trainer from the sheet, then one racket: each change asks for a new price.
  await app.byTestId('add-trainer').scrollIntoViewIfNeeded();
  await app.byTestId('add-trainer').click();
  await expect(app.byTestId('trainer-choice-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await axe('trainer choice sheet');
  await shot('flow-trainer-sheet');
  await app.byTestId('trainer-option-0').click();
  await expect(app.byTestId('chosen-trainer')).toContainText('Ирина Волкова');
  await backend.waitForRequest((r) => r.path === `club/${CLUB}/filter` && r.body.trainer === 't1');
  // The trainer adds 2 500 to the court's 1 800.
  await expect(app.byTestId('price-total')).toHaveText('Итого: 4\u00a0300\u00a0₽');
  await app.byTestId('inventory-r1-tile').click();
  await expect(app.byTestId('inventory-r1-count')).toHaveText('1');
  const priced = await backend.waitForRequest(
    (r) => r.path === `club/${CLUB}/filter` && Array.isArray(r.body.inventory),
  );
  // The tile is found by r1, but the request names the item by its code, together with a count.
  expect(priced.body.inventory).toEqual([{ code: 'racket', count: 1 }]);
  // One racket adds 300: 4 300 + 300 = 4 600.
  await expect(app.byTestId('price-total')).toHaveText('Итого: 4\u00a0600\u00a0₽');
  await app.byTestId('payment-self').click();
  // Paying only one's own part of a single game halves the total: 4 600 / 2 = 2 300.
  await expect(app.byTestId('price-total')).toHaveText('Итого: 2\u00a0300\u00a0₽');
  await app.byTestId('rental-cost').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await axe('options and price');
  await shot('flow-price-390');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(400);
  await shot('flow-price-320');
  await app.byTestId('court-list').scrollIntoViewIfNeeded();
  await shot('flow-court-320');
  // Returns to the config's size, so the steps and pictures that follow are at 390 again.
  await page.setViewportSize({ width: 390, height: 844 });

  // The order opens the booking page of the booking it made.
  await app.byTestId('club-submit').click();
  const order = await backend.waitForRequest(`club/${CLUB}/order`);
  expect(order.body).toMatchObject({
    type: 'court',
    court: 'k1',
    payment: 'self',
    trainer: 't1',
    inventory: [{ code: 'racket', count: 1 }],
  });
  // A plain court order must not carry this key at all; even a false value would fail.
  expect(order.body).not.toHaveProperty('private');
  await app.waitForScreen('BookingDetailScreen');
  await expect(app.byTestId('booking-status')).toHaveText('Ожидает');
  await page.waitForTimeout(600);
  await axe('booking page after the order');
  await shot('flow-booking');

  // Listening starts before the click, or the payment tab could open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  const payPage = await popup;
  // The order matters: the app is hidden, the payment is made and its tab closed, and only then is
  // the app shown again. The status is checked after that return, when the payment has already
  // been made.
  await setVisible(page, false);
  await payPage.waitForLoadState();
  await payPage.getByRole('link', { name: 'Оплатить' }).click();
  await payPage.close();
  await setVisible(page, true);
  await expect(app.byTestId('booking-status')).toHaveText('Оплачен');
  await shot('flow-paid');

  // Back on the club page the booked slots are taken and nothing is chosen.
  await app.screen('BookingDetailScreen').getByTestId('back-button').click();
  await expect(app.screen('BookingDetailScreen')).toHaveCount(0);
  await expect(app.byTestId('court-list')).toHaveCount(0);
  // The grid lists only free slots at first, so the booked one is absent. The switch below brings
  // in the taken ones, and there it shows as disabled.
  await expect(app.byTestId(`slot-${slotAt(14)}`)).toHaveCount(0);
  await app.byTestId('slots-only-available').click();
  await expect(app.byTestId(`slot-${slotAt(14)}`)).toHaveAttribute('aria-disabled', 'true');
  await app.byTestId('slot-grid').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await axe('all slots, the booked ones taken');
  await shot('flow-slots-all');
  // Turned into strings so that a failure prints readable messages.
  expect(app.errors.map(String)).toEqual([]);
});

test('the match road: settings, a partner found by phone, the order', async ({ app, backend, page, shot, axe }) => {
  await openClubFromSearch(app);
  // Moves from court booking to the match form; the order at the end carries the type match
  // accordingly.
  await app.byTestId('tab-2').click();
  await app.byTestId(`slot-${slotAt(16)}`).click();
  await app.byTestId('court-0').click();
  await expect(app.byTestId('private-mode')).toBeVisible();

  await app.byTestId('gender-field').click();
  await expect(app.byTestId('gender-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await axe('gender sheet');
  await app.byTestId('gender-female').click();
  await expect(app.byTestId('gender-field')).toContainText('Женский');
  // Only the keyboard's "done" corrects a bound: leaving the field keeps it, and the order names it.
  // A finger's tap on the field keeps its focus: the page drops the keyboard only for taps beside fields.
  const ageFrom = app.byTestId('age-from');
  await ageFrom.scrollIntoViewIfNeeded();
  const field = await ageFrom.boundingBox();
  await page.touchscreen.tap(field.x + field.width / 2, field.y + field.height / 2);
  await page.waitForTimeout(150);
  await expect(ageFrom).toBeFocused();
  // 17 is one below the lowest age the message allows, 18.
  await ageFrom.fill('17');
  await app.byTestId('age-to').click();
  await expect(app.byTestId('age-from')).toHaveValue('17');
  await app.byTestId('club-submit').click();
  await expect(app.byTestId('notice-text')).toHaveText(AGE_FROM_RANGE);
  await page.waitForTimeout(300);
  await shot('flow-age-refused');
  // The refusal must come from the page itself, so no order may have gone out. The pause above
  // gives a wrongly sent one time to arrive before this single look.
  expect((await backend.requests()).some((r) => r.path === `club/${CLUB}/order`)).toBe(false);
  // Enter stands for the keyboard's "done". It empties a bound that is out of range and does not
  // raise it to 18.
  await app.byTestId('age-from').press('Enter');
  await expect(app.byTestId('age-from')).toHaveValue('');
  await app.byTestId('age-from').fill('25');
  await app.byTestId('age-to').fill('40');
  await app.byTestId('age-to').press('Enter');
  await app.byTestId('game-double').click();

  await app.byTestId('rating-switch').click();
  await app.byTestId('rating-mode-true').click();
  const thumb = app.byTestId('rating-range-thumb-0');
  // The mouse works in viewport coordinates and, unlike a locator, neither waits nor scrolls.
  // Thumb and track are therefore measured together, and nothing may move them before the drag.
  const box = await thumb.boundingBox();
  const track = await app.byTestId('rating-range').boundingBox();
  // Drag the lower end to the second level by mouse.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // One level is a fifth of the track less 28: on a track 328 wide, 300 / 5 = 60. That takes the
  // lower end to 2 while the untouched upper end stays at 6, the [2, 6] of the order below. The
  // steps make it a gradual drag instead of a single jump.
  await page.mouse.move(box.x + box.width / 2 + (track.width - 28) / 5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(app.byTestId('rating-start-name')).toHaveText('Продвинутый новичок');
  await page.waitForTimeout(300);
  await axe('match settings');
  await shot('flow-match-settings');

  await app.byTestId('add-player').click();
  await expect(app.byTestId('player-sheet')).toBeVisible();
  // A reply whose "players" is null found nobody.
  await backend.fault({ path: `club/${CLUB}/search-user`, body: { success: true, players: null }, times: 1 });
  await app.byTestId('phone-search').pressSequentially('9161234567');
  await expect(app.byTestId('player-not-found')).toBeVisible();
  // Finding nobody is an answer and not a failure, so no notice may show.
  await expect(app.byTestId('notice-text')).toHaveCount(0);
  // Clearing the field makes the same number a new entry. The fault is used up by then, so this
  // search finds the partner.
  await app.byTestId('phone-search').fill('');
  await app.byTestId('phone-search').pressSequentially('9161234567');
  const search = await backend.waitForRequest(`club/${CLUB}/search-user`);
  // The page puts +7 in front of the ten digits typed.
  expect(search.body).toEqual(expect.objectContaining({ phone: '+79161234567' }));
  await expect(app.byTestId('candidate-0')).toContainText('Анна Соколова');
  await page.waitForTimeout(300);
  await axe('player sheet');
  await shot('flow-player-sheet');
  await app.byTestId('candidate-0').click();
  await expect(app.byTestId('player-sheet')).toHaveCount(0);
  await expect(app.byTestId('partners')).toContainText('Анна Соколова');

  await app.byTestId('club-submit').click();
  const order = await backend.waitForRequest(`club/${CLUB}/order`);
  // The ages go out as text, as typed, but the rating bounds as numbers. The partner is sent by
  // id, not by name or phone.
  expect(order.body).toMatchObject({
    type: 'match',
    gender: 'female',
    age_from: '25',
    age_to: '40',
    game: 'double',
    rating: [2, 6],
    users: ['u-501'],
  });
  await app.waitForScreen('BookingDetailScreen');

  // Paid, the booking leads to the match it made, with the partner and the settings chosen.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  const payPage = await popup;
  await setVisible(page, false);
  await payPage.getByRole('link', { name: 'Оплатить' }).click();
  await payPage.close();
  await setVisible(page, true);
  await expect(app.byTestId('booking-status')).toHaveText('Оплачен');
  await page.getByRole('button', { name: 'Перейти к матчу' }).click();
  // The texts below are looked up inside this screen, so the same words on another screen cannot
  // satisfy them.
  const match = await app.waitForScreen('MatchDetailScreen');
  await expect(match.getByText('Анна Соколова')).toBeVisible();
  await expect(match.getByText('Женский')).toBeVisible();
  await expect(match.getByText('25–40')).toBeVisible();
  await expect(app.byTestId('participants-button')).toHaveText('Детали бронирования');
  expect(app.errors.map(String)).toEqual([]);
});

test('a failed availability request offers its retry, which brings the courts', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  await openClubFromSearch(app);
  // Set after the club has opened, so the next filter request, the one the tap causes, is the one
  // that fails. The retry then meets no fault.
  await backend.fault({ path: `club/${CLUB}/filter`, status: 500, times: 1 });
  await app.byTestId(`slot-${slotAt(12)}`).click();
  await expect(app.byTestId('notice-text')).toHaveText(DEFAULT_ERROR);
  await expect(app.byTestId('availability-retry')).toBeVisible();
  await page.waitForTimeout(300);
  await axe('availability failed');
  await shot('flow-availability-failed');
  await app.byTestId('availability-retry').click();
  await expect(app.byTestId('court-list')).toBeVisible();
  // One failed call and one retry make two. A repeat sent by the page on its own would raise the
  // count.
  expect((await filterCalls(backend)).length).toBe(2);

  // A reply whose "courts" is no list cannot be read: the same failure state, without a notice.
  await expect(app.byTestId('notice-text')).toHaveCount(0, { timeout: 6000 });
  await backend.fault({ path: `club/${CLUB}/filter`, body: { success: true, courts: null }, times: 1 });
  // With 12:00 chosen, index 8, a tap on 11:30, index (11 - 8) * 2 + 1 = 7, changes the span and
  // so asks for the courts again.
  await app.byTestId(`slot-${slotAt(11, 30)}`).click();
  await expect(app.byTestId('availability-retry')).toBeVisible();
  await expect(app.byTestId('court-list')).toHaveCount(0);
  await expect(app.byTestId('notice-text')).toHaveCount(0);
  await shot('flow-availability-unreadable');
});

test('a slow price for an earlier span never shows under the new span', async ({ app, backend, page }) => {
  await openClubFromSearch(app);
  await app.byTestId(`slot-${slotAt(14)}`).click();
  await app.byTestId('court-0').click();
  await expect(app.byTestId('price-total')).toHaveText('Итого: 1\u00a0800\u00a0₽');
  // The price of the game type change is held back while the span changes.
  await backend.fault({ path: `club/${CLUB}/filter`, delayMs: 2500, times: 1 });
  await app.byTestId('game-double').click();
  // The held request must have reached the double before the span changes. Otherwise the new
  // span's own request could take the delay, and no late price would exist to test.
  await backend.waitForRequest((r) => r.path === `club/${CLUB}/filter` && r.body.game === 'double');
  await app.byTestId(`slot-${slotAt(15)}`).click();
  await expect(app.byTestId(`slot-${slotAt(15)}`)).toHaveAttribute('aria-checked', 'true');
  await expect(app.byTestId('court-list')).toBeVisible();
  // 3 s outlasts the 2.5 s delay, so the late price has come in by the time of the checks. Checked
  // sooner, they would pass without proving anything.
  await page.waitForTimeout(3000);
  // The span grew to 14:00–16:00 and no court is chosen: the "from" price of the new span stands.
  await expect(app.byTestId('court-check')).toHaveCount(0);
  await expect(app.byTestId('price-total')).toHaveText(/^от /);
});

test('a court taken a moment ago reloads the day', async ({ app, backend }) => {
  await openClubFromSearch(app);
  await app.byTestId(`slot-${slotAt(14)}`).click();
  await app.byTestId('court-2').click();
  // The expected text comes from the double's own fixtures, so a change of wording there needs no
  // change here.
  await expect(app.byTestId('notice-text')).toHaveText(flowTexts.courtTaken);
  await backend.waitForRequest((r) => r.path === `club/${CLUB}` && r.body.date);
  await expect(app.byTestId('court-list')).toHaveCount(0);
  // The slot is still in the grid but no longer chosen: the reload drops the choice and does not
  // mark the slot as the user's.
  await expect(app.byTestId(`slot-${slotAt(14)}`)).toHaveAttribute('aria-checked', 'false');
});

test('the system back and the browser back wait for a slow order, whose booking page then opens', async ({
  app,
  backend,
  page,
}) => {
  await openClubFromSearch(app);
  await app.byTestId(`slot-${slotAt(14)}`).click();
  await app.byTestId('court-0').click();
  await expect(app.byTestId('price-total')).toBeVisible();
  await backend.fault({ path: `club/${CLUB}/order`, delayMs: 2500, times: 1 });
  await app.byTestId('club-submit').click();
  // Back is meant to meet an order already under way, so the test first waits until the double has
  // it.
  await backend.waitForRequest(`club/${CLUB}/order`);
  await app.pressBack();
  await page.keyboard.press('Tab');
  // Activates whatever Tab has focused, which must neither leave the page nor send the order
  // again.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  await expect(app.screen('ClubDetailScreen')).toBeVisible();
  // The 8 s leave room for what remains of the 2.5 s delay. The page opening shows that the
  // refused back did not cancel the order.
  await app.waitForScreen('BookingDetailScreen', { timeout: 8000 });
  // The club page is still under the booking page, and only one order went out.
  await app.pressBack();
  await app.waitForScreen('ClubDetailScreen');
  expect((await backend.requests()).filter((r) => r.path === `club/${CLUB}/order`)).toHaveLength(1);
});
