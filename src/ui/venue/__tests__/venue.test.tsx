/*
 * Checks how a venue's record becomes contact rows, opening hours and facility chips, and what
 * pressing a contact opens. Row selection is tested on plain data, the rest on rendered
 * components. Presses end in a fake launcher whose list of opened addresses is compared whole.
 * Incomplete or oddly typed records run through each group, since a piece without usable data must
 * draw neither content nor heading.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { contactRowsOf, FacilityChips, VenueBlock } from '../index';

// The real picture adapter fetches from the network.
jest.mock('@/platform/remoteSvg', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // `View` could not be relied on.
  const { View } = jest.requireActual('react-native');
  return {
    // The address is put into `accessibilityHint` so a test can read which picture a chip asked
    // for.
    RemoteSvg: ({ uri, testID }: { uri: string; testID?: string }) => <View testID={testID} accessibilityHint={uri} />,
  };
});

describe('contact rows', () => {
  it.each<[string, JsonMap, string]>([
    // record, rows as kind:last
    ['all three', { address: 'Ленина, 1', phone: '+7 900', www: 'https://a.test' }, 'address:0 phone:0 www:1'],
    ['only the site', { www: 'https://a.test' }, 'www:1'],
    ['address and site, no phone', { address: 'Ленина, 1', www: 'https://a.test' }, 'address:0 www:1'],
    ['address and phone', { address: 'Ленина, 1', phone: '+7 900' }, 'address:0 phone:1'],
    ['an empty phone is no phone', { address: 'Ленина, 1', phone: '' }, 'address:1'],
    ['null keys are missing', { address: null, phone: null, www: null }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_name, record, rows) => {
    // Packs kind and last mark into one string: an address with an empty phone gives "address:1",
    // as the dropped phone must not leave the address with a gap below.
    const got = contactRowsOf(record).map((r) => `${r.kind}:${r.last ? 1 : 0}`);
    expect(got.join(' ')).toBe(rows);
  });

  it('draws no heading when the record has no contacts, but still its hours', async () => {
    // The empty phone leaves no contact rows, so that group returns null on its own while the
    // hours are still drawn; the number 42 is shown as text.
    await renderOnPhone(<VenueBlock record={{ phone: '', working_hours: ['Пн–Пт 7:00–23:00', 42] }} />);
    expect(screen.queryByText(TEXTS.venueContactsHeading)).toBeNull();
    expect(screen.getByText(TEXTS.venueHoursHeading)).toBeTruthy();
    expect(screen.getByText('Пн–Пт 7:00–23:00')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a text', 'Пн–Вс 8–22'],
    ['an empty list', []],
  ])('hides the hours when "working_hours" is %s', async (_name, hours) => {
    // The address keeps the block from being empty, so only the hours group is missing.
    await renderOnPhone(<VenueBlock record={{ address: 'Ленина, 1', working_hours: hours }} />);
    expect(screen.queryByText(TEXTS.venueHoursHeading)).toBeNull();
  });

  it.each<[string, JsonMap, string, string | null]>([
    [
      'a phone with spaces and brackets dials the number as given',
      { phone: '+7 (495) 123-45-67' },
      '+7 (495) 123-45-67',
      'tel:+7 (495) 123-45-67',
    ],
    [
      'a site with a scheme opens',
      { www: 'https://club.test/about' },
      'https://club.test/about',
      'https://club.test/about',
    ],
    ['a bare domain does nothing', { www: 'club.test' }, 'club.test', null],
    ['another scheme does nothing', { www: 'javascript:alert(1)' }, 'javascript:alert(1)', null],
    ['a site given as a phone is not dialled', { phone: 'https://club.test' }, 'https://club.test', null],
  ])('%s', async (_name, record, text, opened) => {
    // The record's key picks the way out, not the look of the text: the same web address is
    // refused under `phone` though it would open under `www`.
    await renderOnPhone(<VenueBlock record={record} />);
    await fireEvent.press(screen.getByText(text));
    // The press handler discards its promise, so the outcome has to settle before the list is
    // read.
    await settleDrawn();
    // Exact equality also catches a second opening, and needs the list to start empty in each
    // case.
    expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('opens nothing when the platform says it cannot', async () => {
    fakeUrlLauncher.canOpenResult = false;
    await renderOnPhone(<VenueBlock record={{ phone: '+79001234567' }} />);
    await fireEvent.press(screen.getByText('+79001234567'));
    await settleDrawn();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it('leaves the address as plain text', async () => {
    await renderOnPhone(<VenueBlock record={{ address: 'Ленина, 1' }} />);
    expect(screen.getByText('Ленина, 1').props.onPress).toBeUndefined();
  });
});

describe('facility chips', () => {
  it('shows the picture only where "image" is a non-empty text, and the title only where there is one', async () => {
    await renderOnPhone(
      <FacilityChips
        record={{
          infrastructure: [
            { image: 'https://cdn.test/shower.svg', title: 'Душ' },
            { title: 'Парковка' },
            { image: '', title: 'Кафе' },
            { image: 'https://cdn.test/wifi.svg' },
            'not a facility',
          ],
        }}
      />,
    );
    expect(screen.getByText(TEXTS.venueFacilitiesHeading)).toBeTruthy();
    // Five elements give four chips: the bare string is not a record and is dropped, while a
    // facility with only a title or only a picture keeps its chip.
    expect(screen.getAllByTestId('facility-chip')).toHaveLength(4);
    // The empty `image` of the third facility counts as no picture, so two addresses remain, in
    // list order.
    expect(screen.getAllByTestId('facility-icon').map((i) => i.props.accessibilityHint)).toEqual([
      'https://cdn.test/shower.svg',
      'https://cdn.test/wifi.svg',
    ]);
    expect(['Душ', 'Парковка', 'Кафе'].every((t) => screen.queryByText(t) !== null)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', { title: 'Душ' }],
    ['empty', []],
  ])('draws nothing when "infrastructure" is %s', async (_name, infrastructure) => {
    // A lone record in place of a list is not treated as a list of one.
    await renderOnPhone(<FacilityChips record={{ infrastructure }} />);
    expect(screen.queryByText(TEXTS.venueFacilitiesHeading)).toBeNull();
  });
});
