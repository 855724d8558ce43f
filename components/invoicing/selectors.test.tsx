/*
 * Exercises the account and tax pickers as a form would use them: a small host holds the chosen
 * id, passes it down and stores whatever the picker reports. Two outcomes are watched throughout:
 * the calls to `onPick`, and the id kept in AsyncStorage. Together they separate a choice the
 * picker makes by itself, which is reported but not stored, from a tap, which is both. Accounts
 * come from the test middle tier, whereas taxes are handed in as a prop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n/LanguageProvider';
import { testInEnglish } from '@/tests/helpers/language';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

import { AccountSelector } from './AccountSelector';
import type { Account, Tax } from './records';
import { TaxSelector } from './TaxSelector';

const tier = startTestMiddleTier({ signedIn: true });
testInEnglish('all');

/**
 * Order matters: the first entry is the one expected as the automatic choice. The picker's label
 * adds the amount to the name, so id 1 shows as "VAT 14% (14%)".
 */
const TAXES: Tax[] = [
  { id: 1, name: 'VAT 14%', amount: 14 },
  { id: 2, name: 'VAT 15% (KSA)', amount: 15 },
];

/**
 * Feeds each pick back as `selectedAccountId`; without that round trip the picker would keep
 * seeing no selection. `initial` stands for a form that already has an account.
 */
function AccountHost({
  initial = null,
  onPick,
}: {
  initial?: number | null;
  onPick: (account: Account) => void;
}) {
  const [chosen, setChosen] = useState<number | null>(initial);
  return (
    <AccountSelector
      accountType="receivable"
      selectedAccountId={chosen}
      onSelectAccount={(account) => {
        onPick(account);
        setChosen(account.id);
      }}
    />
  );
}

function TaxHost({ taxes, onPick }: { taxes?: Tax[]; onPick: (tax: Tax) => void }) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <>
      <TaxSelector
        taxes={taxes}
        selectedTaxId={chosen}
        onSelectTax={(tax) => {
          onPick(tax);
          setChosen(tax.id);
        }}
      />
      <Pressable testID="clear-tax" onPress={() => setChosen(null)} />
    </>
  );
}

/**
 * Fixed metrics let SafeAreaProvider render its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const renderWithLanguage = (node: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>{node}</LanguageProvider>
    </SafeAreaProvider>,
  );

describe('account picker', () => {
  test.each([
    ['nothing stored: the first account', null, 'Account Receivable'],
    ['the stored account, also when it is not first', '7', 'Customer Advances'],
    ['a stored account no longer listed: the first', '4', 'Account Receivable'],
  ])('chooses by itself %s, and writes nothing', async (_name, stored, name) => {
    // Stored before rendering, so the id is already there when the picker makes its own choice.
    if (stored) await AsyncStorage.setItem('@app:defaultAccountId', stored);
    const onPick = jest.fn();
    renderWithLanguage(<AccountHost onPick={onPick} />);
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(onPick.mock.calls[0][0].name).toBe(name);
    // Storage must be exactly as before: still null, "7", or even the outdated "4" although the
    // first account was chosen instead.
    expect(await AsyncStorage.getItem('@app:defaultAccountId')).toBe(stored);
    expect(tier.current.requests.at(-1)?.query).toMatchObject({ limit: '50', type: 'receivable' });
  });

  test('an owner with an account chosen keeps it', async () => {
    const onPick = jest.fn();
    renderWithLanguage(<AccountHost initial={7} onPick={onPick} />);
    expect(await screen.findByText('121100 - Customer Advances')).toBeTruthy();
    // Checked only after the label has appeared, when the picker has had its chance to choose;
    // asserting right after the render would prove nothing.
    expect(onPick).not.toHaveBeenCalled();
  });

  test('the sheet searches name and code, and a tap chooses and remembers', async () => {
    const onPick = jest.fn();
    renderWithLanguage(<AccountHost onPick={onPick} />);
    expect(await screen.findByText('121000 - Account Receivable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-selector'));
    fireEvent.changeText(screen.getByTestId('account-selector-sheet-search'), ' 1211 ');
    // "1211" occurs in the code 121100 but not in 121000. The next search, "ADVANCES", matches by
    // name and in another letter case.
    expect(screen.queryByTestId('account-selector-sheet-row-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('account-selector-sheet-search'), 'ADVANCES');
    fireEvent.press(screen.getByTestId('account-selector-sheet-row-7'));
    expect(await screen.findByText('121100 - Customer Advances')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('@app:defaultAccountId')).toBe('7'));
  });

  test('a failed load offers Retry in the sheet and chooses nothing until it loads', async () => {
    // Added before the render so that the first accounts request meets it; `times: 1` lets the
    // retry through.
    tier.current.faults.add({ path: '/accounts', kind: 'status', status: 500, times: 1 });
    const onPick = jest.fn();
    renderWithLanguage(<AccountHost onPick={onPick} />);
    expect(await screen.findByText('Select Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-selector'));
    fireEvent.press(await screen.findByTestId('account-selector-retry'));
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
  });
});

describe('tax picker', () => {
  // Each inner array is one argument list, so the cases are a missing `taxes` prop and an empty
  // list.
  test.each([[undefined], [[]]])(
    'without taxes (%p) it cannot be opened and chooses nothing',
    async (taxes) => {
      const onPick = jest.fn();
      renderWithLanguage(<TaxHost taxes={taxes} onPick={onPick} />);
      expect(screen.getByText('Select Tax')).toBeTruthy();
      expect(screen.getByTestId('tax-selector')).toBeDisabled();
      expect(onPick).not.toHaveBeenCalled();
    },
  );

  test('chooses the first tax by itself; a tap on another is remembered for the next form', async () => {
    const onPick = jest.fn();
    const first = renderWithLanguage(<TaxHost taxes={TAXES} onPick={onPick} />);
    expect(await screen.findByText('VAT 14% (14%)')).toBeTruthy();
    // The automatic choice of id 1 leaves storage empty; only the tap below writes "2".
    expect(await AsyncStorage.getItem('@app:defaultTaxId')).toBeNull();
    fireEvent.press(screen.getByTestId('tax-selector'));
    fireEvent.press(screen.getByTestId('tax-selector-sheet-row-2'));
    expect(await screen.findByText('VAT 15% (KSA) (15%)')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('@app:defaultTaxId')).toBe('2'));
    // Unmounting discards the host's state, so the second form starts from null and can learn of
    // tax 2 only through storage.
    first.unmount();
    renderWithLanguage(<TaxHost taxes={TAXES} onPick={onPick} />);
    expect(await screen.findByText('VAT 15% (KSA) (15%)')).toBeTruthy();
  });

  test('an owner that clears its tax gets the default back at once', async () => {
    const onPick = jest.fn();
    renderWithLanguage(<TaxHost taxes={TAXES} onPick={onPick} />);
    await screen.findByText('VAT 14% (14%)');
    fireEvent.press(screen.getByTestId('clear-tax'));
    // The first call is the automatic choice on opening, the second the one after clearing; the
    // clear button itself only sets the host's id to null.
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('VAT 14% (14%)')).toBeTruthy();
  });
});
