/**
 * A bottom sheet to pick one record from a list: title, an optional search
 * field, a virtualised list, and rows for loading, failed (with retry) and
 * empty. Picking a row reports it and closes the sheet; the caller owns the
 * list, its search and its loading, so a remote or a local list fits alike.
 * A caller whose rows hold more than a title (buttons of their own) draws
 * them with `renderRow`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { colors } from './colors';
import { CloseButton, IconButton } from './IconButton';
import { SearchField } from './SearchField';
import { SheetFrame } from './SheetFrame';
import { StateView, type StateAction } from './StateView';
import { Text } from './Text';

export type PickerRow = {
  title: string;
  subtitle?: string;
  /** Drawn large at the row's end, e.g. a flag. */ trailing?: string;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** What a row of the caller's own gets: its testID, whether it is the chosen one, and the pick. */
export type PickerRowState = {
  testID: string;
  selected: boolean;
  /** Reports the item and closes the sheet, as a tap on a default row does. */
  onSelect: () => void;
};

/** Default rows from `getRow`, or whole rows of the caller's own from `renderRow`. */
type PickerRows<T> =
  | { getRow: (item: T) => PickerRow; renderRow?: undefined }
  | { renderRow: (item: T, row: PickerRowState) => React.ReactElement; getRow?: undefined };

type PickerSheetOptions<T> = {
  visible: boolean;
  /** Prefix of every testID: `<testID>`, `<testID>-row-<key>`, `<testID>-close`, ... */
  testID: string;
  /** Rows are `<rowTestIDPrefix>-<key>`; `<testID>-row` unless given. */
  rowTestIDPrefix?: string;
  title: string;
  /** Drawn under the title, e.g. a link to another picker. */
  titleAccessory?: React.ReactNode;
  /** An icon button at the header's end (its label is read out). */
  headerAction?: StateAction & { icon: IconName };
  /** Drawn between the header and the search field, e.g. the chosen record's status. */
  banner?: React.ReactNode;
  items: readonly T[];
  getKey: (item: T) => string | number;
  selectedKey?: string | number | null;
  onSelect: (item: T) => void;
  onClose: () => void;
  search?: {
    value: string;
    onChangeText: (text: string) => void;
    placeholder?: string;
    busy?: boolean;
    /** The keyboard's search key; the field then offers it. */
    onSubmit?: () => void;
  };
  /** `loading` and `failed` replace the list while it has no rows. */
  status?: 'loading' | 'ready' | 'failed';
  loadingText?: string;
  failedText?: string;
  /** Shown with the failed row; its label is the caller's (a translated "Retry"). */
  retry?: StateAction;
  emptyText?: string;
  /** A heading over `emptyText`, and the empty row's icon (a magnifier unless given). */
  emptyTitle?: string;
  emptyIcon?: IconName;
  emptyAction?: StateAction;
  onEndReached?: () => void;
  /** Drawn under the rows, e.g. a spinner while the next page loads. */
  footer?: React.ReactElement | null;
  /** On opening, or a new selection while open, scrolls the chosen row to the middle. */
  scrollToSelected?: boolean;
};

export type PickerSheetProps<T> = PickerSheetOptions<T> & PickerRows<T>;

type PickerStateProps = Pick<
  PickerSheetOptions<unknown>,
  | 'testID'
  | 'status'
  | 'loadingText'
  | 'failedText'
  | 'retry'
  | 'emptyText'
  | 'emptyTitle'
  | 'emptyIcon'
  | 'emptyAction'
>;

/** The row drawn in place of an empty list: loading, failed with retry, or empty. */
function renderPickerState({
  testID,
  status,
  loadingText,
  failedText,
  retry,
  emptyText,
  emptyTitle,
  emptyIcon = 'search-outline',
  emptyAction,
}: PickerStateProps) {
  if (status === 'loading') {
    return <StateView testID={`${testID}-loading`} spinner="small" message={loadingText} />;
  }
  if (status === 'failed') {
    return <StateView testID={`${testID}-failed`} kind="failed" message={failedText} action={retry} />;
  }
  return (
    <StateView
      testID={`${testID}-empty`}
      icon={emptyIcon}
      title={emptyTitle}
      message={emptyText}
      action={emptyAction}
    />
  );
}

/** One row: a check on the chosen one, the title over its subtitle, the trailing text. */
function renderPickerRow({
  testID,
  row,
  chosen,
  onPress,
}: {
  testID: string;
  row: PickerRow;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      className={`flex-row items-center border-b border-gray-100 px-4 py-3 ${chosen ? 'bg-blue-50' : ''}`}
    >
      {chosen ? (
        <Ionicons name="checkmark" size={22} color={colors.primary} />
      ) : (
        <View style={{ width: 22 }} />
      )}
      <View className="mx-3 flex-1">
        <Text className="text-base text-gray-900">{row.title}</Text>
        {row.subtitle ? <Text className="text-xs text-gray-500">{row.subtitle}</Text> : null}
      </View>
      {row.trailing ? <Text className="text-2xl">{row.trailing}</Text> : null}
    </Pressable>
  );
}

// Lets the sheet draw its rows before the list scrolls to one.
const SCROLL_DELAY_MS = 300;
const SCROLL_RETRY_MS = 100;

/** Scrolls the chosen row to the list's middle; a row not drawn yet is reached by the rows' mean height. */
function useScrollToSelected<T>({
  active,
  items,
  getKey,
  selectedKey,
}: {
  active: boolean;
  items: readonly T[];
  getKey: (item: T) => string | number;
  selectedKey: string | number | null;
}) {
  const list = useRef<FlatList<T>>(null);
  const latest = useRef({ items, getKey });
  useEffect(() => {
    latest.current = { items, getKey };
  });

  useEffect(() => {
    if (!active || selectedKey === null) return;
    const timer = setTimeout(() => {
      const index = latest.current.items.findIndex((item) => latest.current.getKey(item) === selectedKey);
      if (index < 0 || !list.current) return;
      try {
        list.current.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch {
        list.current.scrollToOffset({ offset: 0, animated: true });
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, selectedKey]);

  const handleScrollFailed = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    setTimeout(() => {
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true });
    }, SCROLL_RETRY_MS);
  };

  return { list, handleScrollFailed };
}

/** Close, the title with its accessory, and the optional action. */
function renderHeader({
  testID,
  title,
  titleAccessory,
  headerAction,
  onClose,
}: Pick<PickerSheetOptions<unknown>, 'testID' | 'title' | 'titleAccessory' | 'headerAction' | 'onClose'>) {
  return (
    <View className="flex-row items-center border-b border-gray-100 px-4 py-3">
      <CloseButton
        testID={`${testID}-close`}
        onPress={onClose}
        size={22}
        ground={{ color: '#f3f4f6', diameter: 40 }}
      />
      <View className="mx-3 flex-1">
        <Text className="text-lg font-semibold text-gray-900">{title}</Text>
        {titleAccessory}
      </View>
      {headerAction ? (
        <IconButton
          testID={headerAction.testID}
          icon={headerAction.icon}
          label={headerAction.label}
          onPress={headerAction.onPress}
          size={22}
          ground={{ color: '#f3f4f6', diameter: 40 }}
        />
      ) : null}
    </View>
  );
}

export function PickerSheet<T>(props: PickerSheetProps<T>) {
  const {
    visible,
    testID,
    rowTestIDPrefix = `${testID}-row`,
    title,
    titleAccessory = null,
    headerAction,
    banner = null,
    items,
    getKey,
    selectedKey = null,
    onSelect,
    onClose,
    search,
    status = 'ready',
    onEndReached,
    footer = null,
    scrollToSelected = false,
  } = props;
  const handleSelect = (item: T) => {
    onSelect(item);
    onClose();
  };

  const { list, handleScrollFailed } = useScrollToSelected({
    active: visible && scrollToSelected,
    items,
    getKey,
    selectedKey,
  });

  const renderRow = ({ item }: { item: T }) => {
    const testID = `${rowTestIDPrefix}-${getKey(item)}`;
    const chosen = selectedKey !== null && getKey(item) === selectedKey;
    const onPress = () => handleSelect(item);
    return props.renderRow
      ? props.renderRow(item, { testID, selected: chosen, onSelect: onPress })
      : renderPickerRow({ testID, row: props.getRow(item), chosen, onPress });
  };

  const renderEmpty = () => renderPickerState(props);

  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={title}
      testID={testID}
      cardClassName="rounded-t-3xl bg-white"
      cardStyle={{ maxHeight: '85%', minHeight: '50%' }}
    >
      {renderHeader({ testID, title, titleAccessory, headerAction, onClose })}
      {banner}
      {search ? (
        <SearchField
          testID={`${testID}-search`}
          clearTestID={`${testID}-search-clear`}
          className="m-4"
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={search.placeholder}
          busy={search.busy}
          returnKeyType={search.onSubmit ? 'search' : undefined}
          onSubmitEditing={search.onSubmit}
        />
      ) : null}
      <FlatList
        ref={list}
        testID={`${testID}-list`}
        data={status === 'ready' || items.length > 0 ? items : []}
        keyExtractor={(item) => String(getKey(item))}
        renderItem={renderRow}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        onScrollToIndexFailed={handleScrollFailed}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    </SheetFrame>
  );
}
