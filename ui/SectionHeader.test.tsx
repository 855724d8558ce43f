/*
 * Checks the header inside an in-memory route tree, since it reads the router and the current path
 * while drawing. The drawing cases mount it alone at '/' and look up its parts by testID or text;
 * the two navigation cases mount two screens, press the arrow and read the path that results. The
 * action cases turn on the count: one or two sit in the title row and displace rightComponent,
 * three get a row of their own. Search is checked as a controlled field whose text comes from
 * searchQuery.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getParentPath, SectionHeader, type HeaderAction, type SectionHeaderProps } from './SectionHeader';
import { Text } from './Text';

/**
 * Rendering the header without a router would fail in its hooks, so it becomes the index route.
 * The props are fixed at mount: what a callback reports does not feed back into them.
 */
function renderHeader(props: SectionHeaderProps) {
  renderRouter({ index: () => <SectionHeader {...props} /> }, { initialUrl: '/' });
}

/**
 * Only action 0 has a colour, so one list covers both the given class and the grey fallback. Each
 * action gets its own mock, so presses are counted per tile.
 */
function actions(count: number): (HeaderAction & { onPress: jest.Mock })[] {
  return Array.from({ length: count }, (_, i) => ({
    label: `Action ${i}`,
    icon: 'add',
    color: i === 0 ? 'bg-blue-500' : undefined,
    onPress: jest.fn(),
  }));
}

/**
 * The default root is looked up at each call, so it is the header currently mounted. Names come in
 * tree order, and a subtree can be passed to leave out the icons around it.
 */
const iconNames = (root = screen.getByTestId('section-header')) =>
  root.findAll((node) => node.type === Ionicons).map((node) => node.props.name);

describe('SectionHeader title row', () => {
  test('shows title and subtitle on one line each, and the back arrow by default', () => {
    renderHeader({ title: 'Customers', subtitle: '320 records' });
    expect(screen.getByText('Customers').props.numberOfLines).toBe(1);
    expect(screen.getByText('320 records').props.numberOfLines).toBe(1);
    expect(iconNames(screen.getByTestId('header-back'))).toEqual(['arrow-forward']);
  });

  test('without the back arrow nothing else changes', () => {
    renderHeader({ title: 'Customers', showBackButton: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Customers')).toBeTruthy();
  });

  test('the back arrow navigates back on the stack', async () => {
    const app = renderRouter(
      {
        index: () => <Text>Home</Text>,
        details: () => <SectionHeader title="Details" />,
      },
      { initialUrl: '/' },
    );
    // The push puts '/details' above '/', so canGoBack() is true and the arrow takes router.back()
    // rather than the parent path.
    act(() => router.push('/details'));
    expect(await screen.findByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  // The path is split at its slashes: '/leads/convert/5' gives the folder 'leads' with two parts
  // after it, so the answer is '/leads'. '/customers' has nothing after its folder, 'admin' is not
  // among the list folders and '/' has no folder at all; these fall to the dashboard.
  test.each([
    ['/customers/12', '/customers'],
    ['/leads/convert/5', '/leads'],
    ['/leads/new', '/leads'],
    ['/invoicing/payment/7', '/invoicing'],
    ['/hr/employee/3', '/hr'],
    ['/customers', '/dashboard'],
    ['/settings', '/dashboard'],
    ['/admin/attendance-locations', '/dashboard'],
    ['/', '/dashboard'],
  ])('with nothing to go back to, the arrow of %s leads to %s', (path, parent) => {
    expect(getParentPath(path)).toBe(parent);
  });

  test('the back arrow of a screen opened by a link replaces it with its list', async () => {
    const app = renderRouter(
      {
        'customers/index': () => <Text>Customer list</Text>,
        'customers/[id]': () => <SectionHeader title="Customer" />,
      },
      { initialUrl: '/customers/12' },
    );
    expect(await screen.findByText('Customer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Customer list')).toBeTruthy();
    expect(app.getPathname()).toBe('/customers');
    // The list replaced the customer screen instead of being pushed over it, so a second step back
    // cannot return to it.
    expect(router.canGoBack()).toBe(false);
  });

  test('shows the status pill with its colour classes', () => {
    renderHeader({ title: 'Order', status: { text: 'Draft', className: 'bg-yellow-100' } });
    const pill = screen.getByTestId('header-status');
    expect(within(pill).getByText('Draft')).toBeTruthy();
    expect(pill.props.className).toContain('bg-yellow-100');
  });
});

describe('SectionHeader actions', () => {
  test.each([1, 2])('%i action(s) sit beside the title and hide rightComponent', (count) => {
    const list = actions(count);
    renderHeader({ title: 'Leads', actions: list, rightComponent: <View testID="own-view" /> });
    expect(screen.queryByTestId('header-actions-row')).toBeNull();
    expect(screen.queryByTestId('own-view')).toBeNull();
    list.forEach((action, i) => {
      fireEvent.press(screen.getByTestId(`header-action-${i}`));
      expect(action.onPress).toHaveBeenCalledTimes(1);
    });
  });

  test('3 actions go into a row of equal tiles below, in list order, and rightComponent returns', () => {
    const list = actions(3);
    renderHeader({ title: 'Leads', actions: list, rightComponent: <View testID="own-view" /> });
    const row = screen.getByTestId('header-actions-row');
    const tiles = [0, 1, 2].map((i) => within(row).getByTestId(`header-action-${i}`));
    // The style is a list of the layout and the touch area, so it is flattened first; flex: 1 in
    // every tile is what makes the widths equal.
    for (const tile of tiles) expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ flex: 1 });
    expect(tiles.map((tile) => within(tile).getByText(/Action/).props.children)).toEqual([
      'Action 0',
      'Action 1',
      'Action 2',
    ]);
    expect(screen.getByTestId('own-view')).toBeTruthy();
    fireEvent.press(tiles[2]);
    expect(list[2].onPress).toHaveBeenCalledTimes(1);
  });

  test('with no actions rightComponent shows', () => {
    renderHeader({ title: 'Leads', rightComponent: <View testID="own-view" /> });
    expect(screen.getByTestId('own-view')).toBeTruthy();
  });

  test('a tile draws its white icon and label, light grey without a colour', () => {
    renderHeader({ title: 'Leads', actions: actions(2) });
    const first = screen.getByTestId('header-action-0');
    // The colour class sits on the inner '-tile' view, not on the pressable around it, which may
    // reach past the drawn tile.
    expect(screen.getByTestId('header-action-0-tile').props.className).toContain('bg-blue-500');
    expect(screen.getByTestId('header-action-1-tile').props.className).toContain('bg-gray-200');
    const icon = first.findAll((node) => node.type === Ionicons)[0];
    expect(icon.props).toMatchObject({ name: 'add', color: '#ffffff' });
    expect(within(first).getByText('Action 0')).toBeTruthy();
  });

  test('a tile with an icon only or a label only draws just that', () => {
    renderHeader({
      title: 'Leads',
      actions: [{ icon: 'trash', onPress: jest.fn() }, { label: 'Only text' }],
    });
    expect(iconNames(screen.getByTestId('header-action-0'))).toEqual(['trash']);
    expect(iconNames(screen.getByTestId('header-action-1'))).toEqual([]);
    expect(within(screen.getByTestId('header-action-1')).getByText('Only text')).toBeTruthy();
  });
});

describe('SectionHeader search box', () => {
  test('is drawn only with showSearch', () => {
    renderHeader({ title: 'Customers' });
    expect(screen.queryByTestId('header-search')).toBeNull();
  });

  test('shows the held query with the default placeholder and reports every change', () => {
    const onSearchChange = jest.fn();
    renderHeader({ title: 'Customers', showSearch: true, onSearchChange });
    const box = screen.getByTestId('header-search');
    expect(box.props.placeholder).toBe('Search...');
    expect(box.props.value).toBe('');
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
    // With no searchQuery the value stays '', yet the second change is reported as the full text
    // 'Ah', not as an added letter.
    fireEvent.changeText(box, 'A');
    fireEvent.changeText(box, 'Ah');
    expect(onSearchChange.mock.calls).toEqual([['A'], ['Ah']]);
    // Searched over the whole header, which also holds the back arrow, hence toContain rather than
    // an exact list.
    expect(iconNames()).toContain('search-outline');
  });

  test('with a query the clear button shows and reports ""', () => {
    const onSearchChange = jest.fn();
    renderHeader({
      title: 'Customers',
      showSearch: true,
      searchQuery: 'Ahmed',
      searchPlaceholder: 'Find a customer',
      onSearchChange,
    });
    const box = screen.getByTestId('header-search');
    expect(box.props).toMatchObject({ value: 'Ahmed', placeholder: 'Find a customer' });
    // The clear button reports through the same callback as typing; the header keeps no query that
    // it could empty itself.
    fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(onSearchChange).toHaveBeenCalledWith('');
    expect(iconNames(screen.getByTestId('header-search-clear'))).toEqual(['close-circle']);
  });
});
