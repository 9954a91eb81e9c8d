/*
 * Drives the match result page in a browser, from empty places to a finished match, and checks how
 * a failed load, a refused score and the two ways of leaving behave. The tests all enter through
 * openResults, so the match page lies beneath the result page when they start. Scores go in
 * through tapAndType, which imitates a finger and a keyboard. The steps build on one another: four
 * places are filled, the teams are formed, and then the score fields are used. Failures are armed
 * with backend.fault before the action that sends the request.
 */
import { expect, test } from '../fixtures.mjs';
import { resultMatchIds } from '../backend/areas/matches.mjs';

/**
 * Goes through the match page and its button instead of straight to the result page, because the
 * back and swipe checks need the match page underneath. The longer timeout covers the first load
 * of the app.
 */
async function openResults(app, id) {
  await app.open(`/match/${id}`, { session: 'player' });
  await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
  await app.byTestId('match-enter-results').click();
  return app.waitForScreen('MatchResultScreen');
}

/** A finger's tap on a score field, which must keep the focus, then the digits from the keyboard. */
async function tapAndType(page, field, digits) {
  // The tap goes to raw page coordinates, the centre of the box, and does not scroll, so the field
  // has to be in view already.
  const box = await field.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(field).toBeFocused();
  // A first check passes as soon as the field has focus. The pause and the second check catch a
  // focus that is lost again just after the tap.
  await page.waitForTimeout(150);
  await expect(field).toBeFocused();
  // Keys go to whatever element holds the focus, so without the checks above the digits could land
  // elsewhere.
  await page.keyboard.type(digits);
}

test('results: form the teams, add a set, finish, and the match page shows the winner', async ({
  app,
  page,
  axe,
  shot,
}) => {
  const screen = await openResults(app, resultMatchIds.forming);
  await expect(screen.getByTestId('result-place-add')).toHaveCount(4);
  await axe('result page while forming teams');

  for (let i = 0; i < 4; i++) {
    await screen.getByTestId('result-place-add').first().click();
    const sheet = app.byTestId('result-user-sheet');
    await expect(sheet).toBeVisible();
    // The sheet offers only players who have no place yet: 4 rows when i is 0, then 3, 2 and 1.
    // Taking the first row therefore picks a different player on each round.
    await expect(sheet.getByTestId('result-user')).toHaveCount(4 - i);
    if (i === 3) await axe('user selection sheet');
    await sheet.getByTestId('result-user').first().click();
    // The next round looks the sheet up by the same id, so the old one must be gone first.
    await expect(sheet).toHaveCount(0);
  }
  await expect(screen.getByTestId('result-place-remove')).toHaveCount(4);
  // Users picked from the sheet show by their full names.
  await expect(screen.getByTestId('result-players')).not.toContainText('Игрок');
  await shot('match-result-forming-390');

  await screen.getByTestId('result-form-teams').click();
  await expect(app.byTestId('result-confirm-dialog')).toBeVisible();
  await axe('form teams confirmation');
  await app.byTestId('result-confirm').click();
  await expect(app.byTestId('notice-text')).toHaveText('Команды сформированы.');
  await expect(screen.getByTestId('result-add')).toBeVisible();
  // Once the teams are formed, a player can no longer be taken off a place.
  await expect(screen.getByTestId('result-place-remove')).toHaveCount(0);

  // Scores are typed after a tap on the field; the input keeps two digits and drops a leading zero.
  await tapAndType(page, screen.getByTestId('result-score-1'), '06');
  await expect(screen.getByTestId('result-score-1')).toHaveValue('6');
  // The letter is dropped, so "4x5" leaves 45, and the Backspace that follows makes it 4. The set
  // sent later is 6 to 4.
  await tapAndType(page, screen.getByTestId('result-score-2'), '4x5');
  await expect(screen.getByTestId('result-score-2')).toHaveValue('45');
  await page.keyboard.press('Backspace');
  await expect(screen.getByTestId('result-score-2')).toHaveValue('4');
  // A tap beside the fields drops the keyboard.
  const heading = await screen.getByRole('heading', { name: 'ДОБАВИТЬ РЕЗУЛЬТАТ' }).boundingBox();
  // The tap lands 4 px inside the heading's left edge, halfway down, on text that takes no input
  // itself.
  await page.touchscreen.tap(heading.x + 4, heading.y + heading.height / 2);
  await expect(screen.getByTestId('result-score-2')).not.toBeFocused();
  await screen.getByTestId('result-add-button').click();
  await app.byTestId('result-confirm').click();
  await expect(screen.getByTestId('result-score-row')).toHaveCount(1);
  // An emptied field shows that the form is ready for another set, while the saved one stands in
  // its own row.
  await expect(screen.getByTestId('result-score-1')).toHaveValue('');
  // The success notice is the shared one; the page is audited once it has gone.
  await expect(app.byTestId('notice-text')).toHaveCount(0, { timeout: 6000 });
  await axe('result page with a score');
  await shot('match-result-score-390');

  await app.byTestId('result-finish').click();
  await expect(app.byTestId('result-confirm-dialog')).toBeVisible();
  await app.byTestId('result-confirm').click();
  await expect(app.byTestId('notice-text')).toHaveText('Матч завершен.');
  // Finishing is final for the page: the finish button and the form for a new set both go away.
  await expect(app.byTestId('result-finish')).toHaveCount(0);
  await expect(screen.getByTestId('result-add')).toHaveCount(0);
  await expect(screen.getByTestId('winner-badge-0')).toBeVisible();
  expect(await app.clippedTexts()).toEqual([]);
  await shot('match-result-ended-390');

  await screen.getByTestId('back-button').click();
  const match = await app.waitForScreen('MatchDetailScreen');
  // After the finish the match page offers to view the results, where openResults had found the
  // button to enter them.
  await expect(match.getByTestId('match-view-results')).toBeVisible();
  await expect(match.getByTestId('winner-badge-0')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('results: a failed load offers the retry, which loads the places', async ({ app, backend, axe }) => {
  // The fault is armed before the page opens and is spent on the first load, so the retry gets the
  // normal reply.
  await backend.fault({ path: `matches/${resultMatchIds.forming}/result`, status: 500, times: 1 });
  const screen = await openResults(app, resultMatchIds.forming);
  await expect(screen.getByTestId('retry-button')).toBeVisible();
  await axe('result page after a failed load');
  await screen.getByTestId('retry-button').click();
  await expect(screen.getByTestId('result-place-add')).toHaveCount(4);
});

// A rightward drag across the page, as a finger closing it.
async function dragRight(page) {
  // The drag covers 240 px to the right and only 4 px down, so it reads as horizontal. The steps
  // produce intermediate moves, as a real finger would, instead of one jump.
  await page.mouse.move(60, 600);
  await page.mouse.down();
  await page.mouse.move(160, 602, { steps: 5 });
  await page.mouse.move(300, 604, { steps: 5 });
  await page.mouse.up();
}

test('results: the swipe reloads the match page beneath, the system back does not', async ({ app, page, backend }) => {
  // Loads of the match page, not its timed refreshes (those carry "update").
  const matchLoads = async () =>
    (await backend.requests()).filter((r) => r.path === `matches/${resultMatchIds.forming}` && r.body?.update !== true)
      .length;
  await openResults(app, resultMatchIds.forming);
  await expect(app.screen('MatchResultScreen').getByTestId('result-place-add')).toHaveCount(4);
  // Counted after the result page has loaded, so the match page's first load is already in the
  // number.
  const before = await matchLoads();
  await dragRight(page);
  await app.waitForScreen('MatchDetailScreen');
  // The request may go out a little after the screen shows, hence the poll. The swipe must add
  // exactly one load.
  await expect.poll(matchLoads).toBe(before + 1);

  await app.byTestId('match-enter-results').click();
  await app.waitForScreen('MatchResultScreen');
  await expect(app.screen('MatchResultScreen').getByTestId('result-place-add')).toHaveCount(4);
  await app.pressBack();
  await app.waitForScreen('MatchDetailScreen');
  // A missing request gives nothing to wait for, so the pause leaves time for an unwanted reload
  // to appear. The count must stay at before + 1, the one added by the swipe.
  await page.waitForTimeout(800);
  expect(await matchLoads()).toBe(before + 1);
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('results: a refused score keeps what was typed', async ({ app, page, backend, shot }) => {
    const screen = await openResults(app, resultMatchIds.forming);
    for (let i = 0; i < 4; i++) {
      await screen.getByTestId('result-place-add').first().click();
      await app.byTestId('result-user-sheet').getByTestId('result-user').first().click();
    }
    await screen.getByTestId('result-form-teams').click();
    await app.byTestId('result-confirm').click();
    await expect(screen.getByTestId('result-add')).toBeVisible();
    // Armed only now, because the path is that of adding a set, and the steps up to here must
    // succeed.
    await backend.fault({ path: `matches/${resultMatchIds.forming}/result/add`, status: 500, times: 1 });
    await tapAndType(page, screen.getByTestId('result-score-1'), '7');
    await tapAndType(page, screen.getByTestId('result-score-2'), '5');
    await screen.getByTestId('result-add-button').click();
    await app.byTestId('result-confirm').click();
    await expect(app.byTestId('notice-text')).toContainText('Что-то пошло не так.');
    // The typed 7 and 5 survive the failure, so the player can send them again, and no row appears
    // for a set the back end did not take.
    await expect(screen.getByTestId('result-score-1')).toHaveValue('7');
    await expect(screen.getByTestId('result-score-row')).toHaveCount(0);
    expect(await app.clippedTexts()).toEqual([]);
    await shot('match-result-320');
  });
});
