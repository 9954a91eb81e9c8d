/*
 * Draws the sign-up screen on a phone-sized host with a scripted API and checks what the user sees
 * and can press. The helpers build on one another: show mounts the screen, fillAccount enters an
 * account that passes, and onStep1 and onCodeStep press submit to move further. Replies are
 * scripted before the press that needs them, and settleDrawn is awaited after it, because a step
 * changes only once its reply has been handled and drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import { config } from '@/config';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { SignUpScreen } from '../SignUpScreen';

function show() {
  return renderOnPhone(<SignUpScreen args={{}} routeKey="signup-1" />);
}

/**
 * Gives undefined when the element carries no checked state, so toBe(false) also proves that the
 * box reports itself as unticked.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

/** Fills the account step so that it passes its checks. */
async function fillAccount() {
  await fireEvent.changeText(screen.getByTestId('signup-name'), 'Анна Петрова');
  await fireEvent.changeText(screen.getByTestId('signup-email'), 'anna@example.com');
  await fireEvent.changeText(screen.getByTestId('signup-phone'), '9161234567');
  await fireEvent.changeText(screen.getByTestId('signup-password'), 'Secret1!');
  await fireEvent.changeText(screen.getByTestId('signup-confirm'), 'Secret1!');
  // These two consents are enough to pass the step; the third row, consent-follow, stays unticked.
  await fireEvent.press(screen.getByTestId('consent-personal'));
  await fireEvent.press(screen.getByTestId('consent-terms'));
}

afterEach(() => jest.restoreAllMocks());

describe('the consent rows', () => {
  it("open a linked word's document without ticking, and tick on the rest of the text", async () => {
    await show();
    await fireEvent.press(screen.getByTestId('consent-personal-link-3'));
    await settleDrawn();
    expect(fakeUrlLauncher.opened).toEqual([`${config.docsUrl}/docs/app/privacy`]);
    expect(checked('consent-personal')).toBe(false);

    // The text and the row itself flip the same box, so the two presses take it from false to true
    // and back.
    await fireEvent.press(screen.getByTestId('consent-personal-text'));
    expect(checked('consent-personal')).toBe(true);
    await fireEvent.press(screen.getByTestId('consent-personal'));
    expect(checked('consent-personal')).toBe(false);
    // each row keeps to its own box
    expect([checked('consent-terms'), checked('consent-follow')]).toEqual([false, false]);
  });

  it.each([
    ['consent-personal-link-1', '/docs/app/personal'],
    ['consent-terms-link-1', '/docs/app/terms'],
    ['consent-follow-link-1', '/docs/app/marketing'],
  ])('%s opens %s', async (id, path) => {
    await show();
    await fireEvent.press(screen.getByTestId(id));
    await settleDrawn();
    expect(fakeUrlLauncher.opened).toEqual([`${config.docsUrl}${path}`]);
  });
});

it('shows each password eye on its own field only', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('signup-confirm-eye'));
  expect(screen.getByTestId('signup-password')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('signup-confirm')).toHaveProp('secureTextEntry', false);
});

describe('the personal step', () => {
  async function onStep1(cities: unknown) {
    // An undefined argument leaves "cities" out of the reply altogether, which differs from
    // sending an empty list.
    scriptApi().reply('signup', { success: true, ...(cities === undefined ? {} : { cities }) });
    const view = await show();
    await fillAccount();
    await fireEvent.press(screen.getByTestId('signup-submit'));
    await settleDrawn();
    // Stops here if the account step was refused, so a later failure concerns the personal step
    // itself.
    expect(screen.getByTestId('signup-step-1')).toBeOnTheScreen();
    return view;
  }

  it('offers no city when the reply named none', async () => {
    await onStep1([]);
    expect(screen.queryByTestId('signup-city')).toBeNull();
    expect(screen.getByTestId('signup-birthdate')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-gender-male')).toBeOnTheScreen();
  });

  it('picks a city from the sheet', async () => {
    const sheet = jest.spyOn(AppRouter, 'showBottomSheet');
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    // The first view is kept because screen points at the latest render, which is the sheet once
    // that is drawn below.
    const page = await onStep1(['Москва', 'Казань']);
    expect(screen.getByTestId('signup-city')).toHaveTextContent(
      `${TEXTS.signupCityLabel}${TEXTS.signupCityPlaceholder}`,
    );
    await fireEvent.press(screen.getByTestId('signup-city'));
    // The first argument of showBottomSheet is the function that builds the sheet; the test calls
    // it and draws the result as a second tree.
    const render = sheet.mock.calls[0]?.[0];
    const drawn = await renderOnPhone(<>{render?.()}</>);
    // Options are numbered from 0, so option 1 is the second city, "Казань".
    await fireEvent.press(drawn.getByTestId('city-option-1'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(page.getByTestId('signup-city')).toHaveTextContent(`${TEXTS.signupCityLabel}Казань`);
  });

  it('keeps a gender chosen when its card is tapped again', async () => {
    await onStep1(undefined);
    await fireEvent.press(screen.getByTestId('signup-gender-female'));
    await fireEvent.press(screen.getByTestId('signup-gender-female'));
    expect([checked('signup-gender-female'), checked('signup-gender-male')]).toEqual([true, false]);
  });

  it('types the birth date through its mask, digits only', async () => {
    await onStep1(undefined);
    // The letter is dropped, leaving 12052000999; the first eight digits fill 12.05.2000 and the
    // trailing 999 does not fit.
    await fireEvent.changeText(screen.getByTestId('signup-birthdate'), '1a2052000999');
    expect(screen.getByTestId('signup-birthdate')).toHaveDisplayValue('12.05.2000');
  });
});

describe('the code cells', () => {
  async function onCodeStep() {
    const api = scriptApi().reply('signup', { success: true }).reply('signup/info', { success: true, hash: 'h-1' });
    await show();
    await fillAccount();
    await fireEvent.press(screen.getByTestId('signup-submit'));
    await settleDrawn();
    // The first press sent "signup"; this one sends "signup/info" with the personal fields left
    // empty, which the step allows.
    await fireEvent.press(screen.getByTestId('signup-submit'));
    await settleDrawn();
    return api;
  }

  it('are one field marked for one-time-code autofill', async () => {
    await onCodeStep();
    const input = screen.getByTestId('signup-code');
    expect(input).toHaveProp('textContentType', 'oneTimeCode');
    expect(input).toHaveProp('keyboardType', 'number-pad');
    expect(input).toHaveProp('maxLength', 4);
  });

  it('submit a pasted code once and show its digits in the cells', async () => {
    const api = await onCodeStep();
    // The request is held open so that the busy mark can still be seen; an immediate reply would
    // remove it.
    api.hold('signup/send-code');
    // The fourth digit submits by itself: no button is pressed here.
    await fireEvent.changeText(screen.getByTestId('signup-code'), '4321');
    expect(api.bodies('signup/send-code')).toHaveLength(1);
    for (const d of ['4', '3', '2', '1']) expect(screen.getByText(d)).toBeOnTheScreen();
    expect(screen.getByTestId('signup-submit-busy')).toBeOnTheScreen();
    // let the digits' pop-in end inside the test
    await settleDrawn(250);
  });

  it('show the countdown, then the resend link', async () => {
    // setImmediate stays real, so work queued on it still runs while the faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await onCodeStep();
      expect(screen.getByTestId('signup-resend-wait')).toHaveTextContent(`${TEXTS.signupResendIn}01:30`);
      // 90,000 ms is the whole 01:30. Running it inside act lets the redraw finish before the
      // queries.
      await act(() => jest.advanceTimersByTime(90_000));
      expect(screen.queryByTestId('signup-resend-wait')).toBeNull();
      expect(screen.getByTestId('signup-resend')).toHaveTextContent(TEXTS.signupResend);
    } finally {
      // Done in finally because afterEach restores only mocks: a failed expectation would
      // otherwise leave the fake clock on for the next test.
      jest.useRealTimers();
    }
  });
});
