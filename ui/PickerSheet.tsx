/**
 * A bottom sheet to pick one record from a list: title, an optional search
 * field, a virtualised list, and rows for loading, failed (with retry) and
 * empty. Picking a row reports it and closes the sheet; the caller owns the
 * list, its search and its loading, so a remote or a local list fits alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { SearchField } from './SearchField';
import { StateView, type StateAction } from './StateView';
import { Text } from './Text';

export type PickerRow = { title: string; subtitle?: string };

export type PickerSheetProps<T> = {
  visible: boolean;
  /** Prefix of every testID: `<testID>`, `<testID>-row-<key>`, `<testID>-close`, ... */
  testID: string;
  title: string;
  items: readonly T[];
  getKey: (item: T) => string | number;
  getRow: (item: T) => PickerRow;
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
  emptyAction?: StateAction;
  onEndReached?: () => void;
  /** Drawn under the rows, e.g. a spinner while the next page loads. */
  footer?: React.ReactElement | null;
};

type PickerStateProps = Pick<
  PickerSheetProps<unknown>,
  'testID' | 'status' | 'loadingText' | 'failedText' | 'retry' | 'emptyText' | 'emptyAction'
>;

/** The row drawn in place of an empty list: loading, failed with retry, or empty. */
function renderPickerState({
  testID,
  status,
  loadingText,
  failedText,
  retry,
  emptyText,
  emptyAction,
}: PickerStateProps) {
  if (status === 'loading') {
    return <StateView testID={`${testID}-loading`} spinner="small" message={loadingText} />;
  }
  if (status === 'failed') {
    return <StateView testID={`${testID}-failed`} kind="failed" message={failedText} action={retry} />;
  }
  return (
    <StateView testID={`${testID}-empty`} icon="search-outline" message={emptyText} action={emptyAction} />
  );
}

export function PickerSheet<T>({
  visible,
  testID,
  title,
  items,
  getKey,
  getRow,
  selectedKey = null,
  onSelect,
  onClose,
  search,
  status = 'ready',
  loadingText,
  failedText,
  retry,
  emptyText,
  emptyAction,
  onEndReached,
  footer = null,
}: PickerSheetProps<T>) {
  const insets = useSafeAreaInsets();

  const handleSelect = (item: T) => {
    onSelect(item);
    onClose();
  };

  const renderRow = ({ item }: { item: T }) => {
    const key = getKey(item);
    const chosen = selectedKey !== null && key === selectedKey;
    const row = getRow(item);
    return (
      <Pressable
        testID={`${testID}-row-${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => handleSelect(item)}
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
      </Pressable>
    );
  };

  const renderEmpty = () =>
    renderPickerState({ testID, status, loadingText, failedText, retry, emptyText, emptyAction });

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View className="flex-1 justify-end" style={{ backgroundColor: colors.overlay }}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel={title}
          onPress={onClose}
          style={{ flex: 1 }}
        />
        <View
          testID={testID}
          className="rounded-t-3xl bg-white"
          style={{ maxHeight: '85%', minHeight: '50%', paddingBottom: insets.bottom }}
        >
          <View className="flex-row items-center border-b border-gray-100 px-4 py-3">
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              onPress={onClose}
              className="h-10 w-10 items-center justify-center rounded-full bg-gray-100"
            >
              <Ionicons name="close" size={22} color="#374151" />
            </Pressable>
            <Text className="mx-3 flex-1 text-lg font-semibold text-gray-900">{title}</Text>
          </View>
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
            data={status === 'ready' || items.length > 0 ? items : []}
            keyExtractor={(item) => String(getKey(item))}
            renderItem={renderRow}
            ListEmptyComponent={renderEmpty}
            ListFooterComponent={footer}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.3}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
          />
        </View>
      </View>
    </Modal>
  );
}

export default PickerSheet;
