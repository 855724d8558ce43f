/*
 * Renders the card inside a real LanguageProvider, presses its parts by testID and checks which
 * links were opened and which callbacks ran. Links go to linkControl, a fake that records them in
 * order, so no app is needed. Each test builds its customer by laying a few fields over the same
 * base record, whose id 7 appears in the testIDs.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { linkControl } from '@/jest/fakes/links';
import { testInEnglish } from '@/tests/helpers/language';

import { CustomerCard } from './CustomerCard';
import type { Customer } from './records';

// The address test looks up the label "Customer:", which is there only in English.
testInEnglish('all');

// The tests compare the whole list of opened links, so one left over from an earlier test would
// fail the next.
beforeEach(() => linkControl.reset());

describe('customer card', () => {
  const base: Customer = { id: 7, name: 'Nile Foods' };

  // The given fields win over the base, so a test can also replace the name, as with name: false.
  // The two mocks are returned for tests that check presses.
  function renderCard(fields: Partial<Customer>) {
    const onPress = jest.fn();
    const onEdit = jest.fn();
    render(
      <LanguageProvider>
        <CustomerCard customer={{ ...base, ...fields }} onPress={onPress} onEdit={onEdit} />
      </LanguageProvider>,
    );
    return { onPress, onEdit };
  }

  // Coordinates win over the street, and a city is added only when there is one. A latitude of 0
  // counts as not set, so that row falls back to the street. A link of null means that the button
  // is there but opens nothing.
  test.each([
    [
      'coordinates',
      { partner_latitude: 30.0444, partner_longitude: 31.2357 },
      'geo:0,0?q=30.0444,31.2357(Nile%20Foods)',
    ],
    ['a street without city', { street: '12 Tahrir St' }, 'geo:0,0?q=12%20Tahrir%20St'],
    ['a street and city', { street: '12 Tahrir St', city: 'Cairo' }, 'geo:0,0?q=12%20Tahrir%20St%2C%20Cairo'],
    [
      'a latitude of 0 and a street',
      { partner_latitude: 0, partner_longitude: 31.2, street: 'Road 9' },
      'geo:0,0?q=Road%209',
    ],
    ['only a latitude', { partner_latitude: 30.1 }, null],
  ])('the map button with %s', (_case, fields, link) => {
    renderCard(fields);
    fireEvent.press(screen.getByTestId('customer-card-7-maps'));
    expect(linkControl.opened()).toEqual(link ? [link] : []);
  });

  test('without coordinates or street there is no map button', () => {
    renderCard({});
    expect(screen.queryByTestId('customer-card-7-maps')).toBeNull();
  });

  // The chip and the round call button open the same link, hence the phone link twice; its spaces
  // are gone, while the chip keeps them. Only after the card is shown to be untouched are its two
  // real openers pressed, which makes exactly 2 calls.
  test('phone and e-mail chips open their links; buttons never press the card', () => {
    const { onPress, onEdit } = renderCard({ phone: '+20 10 1234 5678', email: 'orders@nilefoods.eg' });
    expect(screen.getByText('+20 10 1234 5678')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customer-card-7-phone'));
    fireEvent.press(screen.getByTestId('customer-card-7-call'));
    fireEvent.press(screen.getByTestId('customer-card-7-email'));
    fireEvent.press(screen.getByTestId('customer-card-7-edit'));
    expect(linkControl.opened()).toEqual([
      'tel:+201012345678',
      'tel:+201012345678',
      'mailto:orders@nilefoods.eg',
    ]);
    expect(onEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('customer-card-7-details'));
    fireEvent.press(screen.getByTestId('customer-card-7-open'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The limits are inclusive: 15 characters stay whole, while 16 are cut to the first 15 plus
  // three dots. The street allows 20, so its 21st character is lost.
  test.each([
    ['an e-mail of 15', { email: 'abcdefghij@x.eg' }, 'abcdefghij@x.eg'],
    ['an e-mail of 16', { email: 'abcdefghij@xy.eg' }, 'abcdefghij@xy.e...'],
    ['a street of 21', { street: '123456789012345678901' }, '12345678901234567890...'],
  ])('%s is cut on its chip', (_case, fields, shown) => {
    renderCard(fields);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A pair shows its second part and a plain text shows itself; the null entry must not break the
  // card.
  test('tags show by name, whether pairs or plain texts; a nameless customer shows "?"', () => {
    renderCard({ name: false, categories: [[1, 'VIP'], [2, 'Wholesale'], 'Walk-in', null] });
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('Wholesale')).toBeTruthy();
    expect(screen.getByText('Walk-in')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  // Lines are sought within the dialog because the street, at 12 characters, also stands uncut on
  // the chip, and a search of the whole screen would find it twice. The map link holds street and
  // city only, not the floor, zip or country. The dialog must be gone afterwards.
  test('the street chip opens the full address, which can open the map', async () => {
    renderCard({
      street: '12 Tahrir St',
      street2: 'Floor 3',
      city: 'Cairo',
      zip: '11511',
      country_id: [1, 'Egypt'],
    });
    fireEvent.press(screen.getByTestId('customer-card-7-street'));
    const dialog = within(await screen.findByTestId('customer-address-dialog'));
    for (const line of ['12 Tahrir St', 'Floor 3', 'Cairo', '11511', 'Egypt', 'Customer:']) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    fireEvent.press(dialog.getByTestId('customer-address-open-maps'));
    expect(linkControl.opened()).toEqual(['geo:0,0?q=12%20Tahrir%20St%2C%20Cairo']);
    await waitFor(() => expect(screen.queryByTestId('customer-address-dialog')).toBeNull());
  });
});
