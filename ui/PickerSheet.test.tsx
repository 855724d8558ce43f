/*
 * Checks a picker sheet with rows it draws from a title and subtitle, and with rows drawn by the
 * caller. TaxSheet fills in the required props, and renderSheet and renderOwnRows wrap it with
 * mocks inside a safe area. Tests find parts by ids built from the sheet's testID, such as
 * tax-picker-row-2 for the item with key 2. The sheet only reports picks and closing: the chosen
 * key, the items and the search text come from the caller, so nothing on screen changes unless the
 * test's own component changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList, Modal as NativeModal, Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PickerSheet, type PickerRowState, type PickerSheetProps } from './PickerSheet';
import { Text } from './Text';

type Tax = { id: number; name: string; amount: number };

/**
 * Given as the first measurements, because the safe area provider draws its children only once it
 * knows the insets, and no device reports them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both names contain "1" but only the second contains "15", which the search test relies on.
 */
const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14 },
  { id: 2, name: 'VAT 15%', amount: 15 },
];

/**
 * The two ways to draw a row are taken out, since TaxSheet chooses between them itself.
 */
type TaxSheetProps = Partial<Omit<PickerSheetProps<Tax>, 'getRow' | 'renderRow'>>;

type OwnRow = (tax: Tax, row: PickerRowState) => React.ReactElement;

function TaxSheet({ renderRow, ...props }: TaxSheetProps & { renderRow?: OwnRow }) {
  // The sheet gets exactly one of the two. Without a row of its own, the first tax is drawn with
  // title "VAT 14%" and subtitle "14%"; a search for the full title does not match the subtitle.
  const rows = renderRow
    ? { renderRow }
    : { getRow: (tax: Tax) => ({ title: tax.name, subtitle: `${tax.amount}%` }) };
  // The props are spread last, so a test's items, status or handlers replace the ones set here.
  return (
    <PickerSheet<Tax>
      visible
      testID="tax-picker"
      title="Select tax"
      items={TAXES}
      getKey={(tax) => tax.id}
      {...rows}
      onSelect={jest.fn()}
      onClose={jest.fn()}
      {...props}
    />
  );
}

function renderInSafeArea(element: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/**
 * For the sheet's own rows; its props type leaves out renderRow, which renderOwnRows is there for.
 */
function renderSheet(props: TaxSheetProps = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  renderInSafeArea(<TaxSheet onSelect={onSelect} onClose={onClose} {...props} />);
  return { onSelect, onClose };
}

describe('PickerSheet', () => {
  test('picking a row reports it and closes; the chosen row is marked', () => {
    const { onSelect, onClose } = renderSheet({ selectedKey: 2 });
    expect(screen.getByTestId('tax-picker-row-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tax-picker-row-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The press lands on the title text and climbs to the row that handles it.
    fireEvent.press(screen.getByText('VAT 14%'));
    // The whole item is reported, not its key.
    expect(onSelect).toHaveBeenCalledWith(TAXES[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The actions are functions because this table is built before anything is rendered.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('tax-picker-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('tax-picker-backdrop'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose())],
  ])('%s closes without a pick', (_name, close) => {
    const { onSelect, onClose } = renderSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The first two cases need the status as well as an empty list; the third leaves the status out,
  // so no items then means "empty".
  test.each([
    [
      'loading',
      { status: 'loading', items: [], loadingText: 'Loading taxes...' },
      'tax-picker-loading',
      'Loading taxes...',
    ],
    [
      'failed',
      { status: 'failed', items: [], failedText: 'Could not load taxes' },
      'tax-picker-failed',
      'Could not load taxes',
    ],
    ['empty', { items: [], emptyText: 'No taxes' }, 'tax-picker-empty', 'No taxes'],
  ] as [string, TaxSheetProps, string, string][])(
    '%s draws its row in place of the list',
    (_name, props, testID, text) => {
      renderSheet(props);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('a failed load offers its retry', () => {
    const onPress = jest.fn();
    renderSheet({
      status: 'failed',
      items: [],
      retry: { testID: 'tax-picker-retry', label: 'Retry', onPress },
    });
    fireEvent.press(screen.getByTestId('tax-picker-retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('rows already loaded stay while a reload fails', () => {
    // The items are left at the two default taxes, so only the status says failed; rows that exist
    // win over the failure row.
    renderSheet({ status: 'failed', failedText: 'Could not load taxes' });
    expect(screen.getByText('VAT 15%')).toBeTruthy();
    expect(screen.queryByTestId('tax-picker-failed')).toBeNull();
  });

  test('the search field is the caller’s: typed text goes to it, the clear button empties it', () => {
    // A component of its own, because the text must live in state: each change renders the sheet
    // again with the items filtered by the caller.
    function Searching() {
      const [text, setText] = useState('');
      return (
        <TaxSheet
          items={TAXES.filter((tax) => tax.name.includes(text))}
          search={{ value: text, onChangeText: setText, placeholder: 'Search taxes' }}
          emptyText="No taxes"
        />
      );
    }
    renderInSafeArea(<Searching />);
    // Typed in two steps: "1" keeps both taxes, then "15" leaves only the second. The second step
    // also shows that the field still works after the list was drawn again.
    for (const text of ['1', '15']) fireEvent.changeText(screen.getByTestId('tax-picker-search'), text);
    expect(screen.queryByText('VAT 14%')).toBeNull();
    expect(screen.getByText('VAT 15%')).toBeTruthy();
    // No name contains "99", so the list is empty and the empty row takes its place.
    fireEvent.changeText(screen.getByTestId('tax-picker-search'), '99');
    expect(screen.getByTestId('tax-picker-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tax-picker-search-clear'));
    // The text can change only through the onChangeText given above, so the row coming back shows
    // that the clear button calls it.
    expect(screen.getByText('VAT 14%')).toBeTruthy();
  });
});

describe('PickerSheet with rows of the caller’s own', () => {
  // The id is one more than the index, so the tax with id 30 sits at index 29, and no id goes
  // beyond 40.
  const MANY: Tax[] = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `Tax ${i + 1}`, amount: i }));

  // Key 2 is chosen unless a test says otherwise. Each row has a pick button wired to the sheet's
  // onSelect and an edit button the sheet knows nothing of.
  function renderOwnRows(props: TaxSheetProps = {}) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const onEdit = jest.fn();
    renderInSafeArea(
      <TaxSheet
        selectedKey={2}
        onSelect={onSelect}
        onClose={onClose}
        banner={<Text testID="tax-banner">Chosen: VAT 15%</Text>}
        renderRow={(tax, row) => (
          <View testID={row.testID}>
            <Pressable testID={`${row.testID}-pick`} onPress={row.onSelect}>
              <Text>{`${tax.name}${row.selected ? ' (chosen)' : ''}`}</Text>
            </Pressable>
            <Pressable testID={`${row.testID}-edit`} onPress={() => onEdit(tax)} />
          </View>
        )}
        {...props}
      />,
    );
    return { onSelect, onClose, onEdit };
  }

  test('each row is the caller’s, told its testID and whether it is the chosen one', () => {
    renderOwnRows();
    expect(screen.getByTestId('tax-banner')).toBeTruthy();
    expect(screen.getByText('VAT 15% (chosen)')).toBeTruthy();
    expect(screen.getByText('VAT 14%')).toBeTruthy();
    // The sheet hands over only the row's testID; the "-pick" ending is added by the row itself.
    expect(screen.getByTestId('tax-picker-row-1-pick')).toBeTruthy();
  });

  test('the row’s pick reports the item and closes; a button of its own picks nothing', () => {
    const { onSelect, onClose, onEdit } = renderOwnRows();
    // Edit is pressed first, while both mocks are still uncalled, so the checks that follow speak
    // of this press alone.
    fireEvent.press(screen.getByTestId('tax-picker-row-1-edit'));
    expect(onEdit).toHaveBeenCalledWith(TAXES[0]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tax-picker-row-1-pick'));
    expect(onSelect).toHaveBeenCalledWith(TAXES[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the states still replace an empty list', () => {
    // renderRow is still given here, but with no items there is no row to draw.
    renderOwnRows({ items: [], emptyText: 'No taxes' });
    expect(screen.getByTestId('tax-picker-empty')).toBeTruthy();
  });

  describe('scrolling to the chosen row', () => {
    // Set before the render, so that the timer the scroll waits for is a fake one the test can
    // move.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['scrolls the chosen row to the middle once drawn', { scrollToSelected: true, selectedKey: 30 }, 29],
      ['stays put unless asked', { selectedKey: 30 }, null],
      ['stays put with nothing chosen', { scrollToSelected: true, selectedKey: null }, null],
      ['stays put when the chosen one is filtered out', { scrollToSelected: true, selectedKey: 99 }, null],
    ] as [string, TaxSheetProps, number | null][])('%s', (_name, props, index) => {
      // Stubbed on the prototype, since the test has no hold on the list inside the sheet; only
      // the call is checked, and nothing really scrolls.
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
      renderOwnRows({ items: MANY, ...props });
      // The scroll must not come with the render itself, but only after time has passed.
      expect(scroll).not.toHaveBeenCalled();
      // Moves past the delay in every case; without it the "stays put" cases would pass merely
      // because the timer had not fired.
      act(() => jest.advanceTimersByTime(300));
      // Key 30 gives index 29, and a viewPosition of 0.5 puts that row in the middle. Key 99 is
      // not among the 40 items, so there is no index to scroll to.
      if (index === null) expect(scroll).not.toHaveBeenCalled();
      else expect(scroll).toHaveBeenCalledWith({ index, animated: true, viewPosition: 0.5 });
      // The prototype is shared by all lists, so the real method is put back before the next case.
      scroll.mockRestore();
    });
  });
});
