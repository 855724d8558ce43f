import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal as NativeModal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PickerSheet, type PickerSheetProps } from './PickerSheet';

type Tax = { id: number; name: string; amount: number };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14 },
  { id: 2, name: 'VAT 15%', amount: 15 },
];

function TaxSheet(props: Partial<PickerSheetProps<Tax>>) {
  return (
    <PickerSheet<Tax>
      visible
      testID="tax-picker"
      title="Select tax"
      items={TAXES}
      getKey={(tax) => tax.id}
      getRow={(tax) => ({ title: tax.name, subtitle: `${tax.amount}%` })}
      onSelect={jest.fn()}
      onClose={jest.fn()}
      {...props}
    />
  );
}

function renderInSafeArea(element: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

function renderSheet(props: Partial<PickerSheetProps<Tax>> = {}) {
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
    fireEvent.press(screen.getByText('VAT 14%'));
    expect(onSelect).toHaveBeenCalledWith(TAXES[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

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
  ] as [string, Partial<PickerSheetProps<Tax>>, string, string][])(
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
    renderSheet({ status: 'failed', failedText: 'Could not load taxes' });
    expect(screen.getByText('VAT 15%')).toBeTruthy();
    expect(screen.queryByTestId('tax-picker-failed')).toBeNull();
  });

  test('the search field is the caller’s: typed text goes to it, the clear button empties it', () => {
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
    for (const text of ['1', '15']) fireEvent.changeText(screen.getByTestId('tax-picker-search'), text);
    expect(screen.queryByText('VAT 14%')).toBeNull();
    expect(screen.getByText('VAT 15%')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tax-picker-search'), '99');
    expect(screen.getByTestId('tax-picker-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tax-picker-search-clear'));
    expect(screen.getByText('VAT 14%')).toBeTruthy();
  });
});
