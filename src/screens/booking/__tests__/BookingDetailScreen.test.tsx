/*
 * Renders the booking screen against a scripted API and checks what a given record puts on the
 * page. Most tests go through one helper that scripts the record's reply, renders and waits for
 * the drawing to settle. They cover the loading look, the fields that appear or stay away, the
 * deadline with its button, and the photo header. Timing and overlapping loads are left to the
 * state's own tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { BookingDetailScreen } from '../BookingDetailScreen';

const ID = 'b00c-1';
const PATH = `booking/${ID}`;

/**
 * Passing null holds the reply open, which keeps the page in its loading state for the whole test.
 * The reply must be scripted before rendering, because the screen sends its request as soon as it
 * starts.
 */
async function show(record: JsonMap | null) {
  const api = scriptApi();
  // The success flag comes with each record, since a reply without it is not accepted as a record.
  if (record) api.reply(PATH, { success: true, ...record });
  else api.hold(PATH);
  await renderOnPhone(<BookingDetailScreen args={{ id: ID }} routeKey="booking-1" />);
  await settleDrawn();
  return api;
}

/**
 * Spread into records whose details must be visible: without a city or a club name the whole
 * column is left out, and every check inside it would fail.
 */
const VENUE = { city: 'Сочи', club_name: 'Морской корт' };

afterEach(() => jest.restoreAllMocks());

describe('while loading', () => {
  it('shows the skeleton, the photo placeholder, no refresh icon and no button', async () => {
    await show(null);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-refresh')).toBeNull();
    expect(screen.queryByRole('button', { name: TEXTS.bookingPay })).toBeNull();
  });
});

describe('the details', () => {
  it('draws venue, name, date, status and price, and the price lines', async () => {
    await show({
      ...VENUE,
      name: 'Корт №2, одиночная игра',
      date_string: '12 июля, 18:00–19:30',
      pay_status: 'payed',
      cost: 3200,
      params: ['Аренда корта: 2 800 ₽', 'Ракетка: 400 ₽'],
    });
    expect(screen.getByText('Морской корт')).toBeOnTheScreen();
    expect(screen.getByText('12 июля, 18:00–19:30')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-status')).toHaveTextContent(TEXTS.bookingPaid);
    // The cost is a number in the record and is drawn as plain text, with no grouping or currency
    // sign.
    expect(screen.getByText('3200')).toBeOnTheScreen();
    expect(screen.getByText(TEXTS.bookingCosts)).toBeOnTheScreen();
    expect(screen.getByText('Ракетка: 400 ₽')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-refresh')).toBeOnTheScreen();
  });

  it('without city and club name there is no details column at all', async () => {
    // The record has a cost and a warning, which would both be drawn if a venue were present. This
    // proves that the venue decides, not a lack of other data.
    await show({ name: 'Корт №2', cost: 100, message_error: 'Ошибка оплаты', pay_status: 'payed' });
    expect(screen.queryByTestId('booking-details')).toBeNull();
    expect(screen.queryByText('Корт №2')).toBeNull();
  });

  // Zero is a real price and keeps its card, although it is falsy; a text of spaces counts as
  // empty.
  it.each<[string, unknown, boolean]>([
    ['a cost of 0', 0, true],
    ['a cost of spaces', '   ', false],
    ['no cost', undefined, false],
  ])('%s: status card %p', async (_case, cost, card) => {
    await show({ ...VENUE, cost });
    expect(screen.queryByTestId('booking-status-card') !== null).toBe(card);
  });

  // Both shapes must yield no lines, and a heading over nothing must not be left behind.
  it.each<[string, unknown]>([
    ['not a list', 'Аренда'],
    ['empty', []],
  ])('price lines %s: no heading', async (_case, params) => {
    await show({ ...VENUE, params });
    expect(screen.queryByText(TEXTS.bookingCosts)).toBeNull();
  });

  it('draws the warning and the information with its bold part', async () => {
    await show({
      ...VENUE,
      message_error: '  Бронь не оплачена  ',
      message: '<p>Вход с <b>восточной</b> стороны.</p><p>Парковка бесплатная.</p>',
    });
    expect(screen.getByTestId('booking-warning')).toHaveTextContent('  Бронь не оплачена  ');
    // The paragraphs are separate Text elements, so their contents join here without a space after
    // the full stop.
    expect(screen.getByTestId('booking-message')).toHaveTextContent('Вход с восточной стороны.Парковка бесплатная.');
    expect(screen.getByText('восточной')).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
  });
});

describe('the deadline and the bottom button', () => {
  it('a booking to pay shows the countdown and "Оплатить"', async () => {
    await show({ ...VENUE, pay_status: 'waiting', cancel_seconds: 75, cost: '1 500 ₽' });
    // 75 seconds make 1 minute and 15 seconds. The label and the countdown are nested texts, hence
    // the joined string.
    expect(screen.getByTestId('booking-deadline')).toHaveTextContent(`${TEXTS.bookingDeadline}01:15`);
    expect(screen.getByRole('button', { name: TEXTS.bookingPay })).toBeOnTheScreen();
  });

  it('a paid booking shows no countdown', async () => {
    // The seconds are still 75 here, so it is the paid status alone that hides the deadline.
    await show({ ...VENUE, pay_status: 'payed', cancel_seconds: 75, share: true });
    expect(screen.queryByTestId('booking-deadline')).toBeNull();
    expect(screen.getByRole('button', { name: TEXTS.bookingShare })).toBeOnTheScreen();
  });

  it('the pay button turns into a spinner while the request runs', async () => {
    const api = scriptApi().reply(PATH, { success: true, ...VENUE, pay_status: 'waiting' });
    // Holding the payment reply freezes the page in the middle of the request, where the spinner
    // and the shield can be seen.
    api.hold(`${PATH}/pay`);
    await renderOnPhone(<BookingDetailScreen args={{ id: ID }} routeKey="booking-1" />);
    await settleDrawn();
    await fireEvent.press(screen.getByRole('button', { name: TEXTS.bookingPay }));
    await settleDrawn();
    expect(screen.getByTestId('booking-pay-busy')).toBeOnTheScreen();
    // The shield covers the page's other controls' taps during the request, so it has to come and
    // go with the spinner.
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
  });
});

describe('the photo header', () => {
  // Each row gives the photos, the part that must appear and the number of dots; a single photo
  // gets no dots.
  it.each<[string, unknown, string, number]>([
    ['no photos', [], 'photo-placeholder', 0],
    ['one photo', ['https://img.test/1.jpg'], 'header-photo', 0],
    ['three photos', ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'], 'photo-slider', 3],
  ])('%s', async (_case, photos, part, dots) => {
    await show({ ...VENUE, photos });
    expect(screen.getAllByTestId(part).length).toBeGreaterThan(0);
    // The pattern also matches the current dot, so three photos give three matches in all, one of
    // which is the current one.
    expect(screen.queryAllByTestId(/^dot/)).toHaveLength(dots);
    if (dots) expect(screen.getAllByTestId('dot-current')).toHaveLength(1);
  });
});
