/*
 * Draws a modal search panel that holds no state of its own: the query, the results, the loading
 * flag and the error all come from the caller, and typing and presses are handed back through
 * callbacks. What is typed goes out through onChangeText and returns as text, so the field shows
 * only what the caller stored. Below the field one body is chosen in a fixed order: the spinner,
 * else the error with its retry button, else the list, which draws renderEmpty when items is
 * empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Text } from './Text';

// Read once, when the sheet is first loaded; later changes of the window leave it as it was.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * T is the caller's own row type; the sheet never looks inside a row and reaches it only through
 * keyOf and renderItem.
 */
export type SearchSheetProps<T> = {
  visible: boolean;
  /** testID of the sheet; its parts carry it as prefix. */
  testID: string;
  title: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  loading: boolean;
  loadingText: string;
  /**
   * Null and an empty string both count as no error, and while loading is true an error is not
   * shown.
   */
  error: string | null;
  retryText: string;
  onRetry: () => void;
  items: T[];
  /**
   * Must be unique within items and stay the same for a row across searches, since the list
   * matches rows by it.
   */
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  renderEmpty: () => React.ReactElement;
  /** A dark backdrop over a tall panel, or a faint one that leaves a band free at the top. */
  look?: 'dark' | 'faint';
};

/** A bottom sheet that searches as the user types and lists what it found, its failure or nothing found. */
export function SearchSheet<T>({
  visible,
  testID,
  title,
  placeholder,
  text,
  onChangeText,
  onSubmit,
  onClose,
  loading,
  loadingText,
  error,
  retryText,
  onRetry,
  items,
  keyOf,
  renderItem,
  renderEmpty,
  look = 'dark',
}: SearchSheetProps<T>) {
  const dark = look === 'dark';

  const renderContent = () => {
    // Loading is tested first, so a retry that sets it replaces the old error with the spinner
    // even if the error is still set.
    if (loading) {
      return (
        <View testID={`${testID}-loading`} className="flex-1 items-center justify-center p-8">
          <ActivityIndicator size="large" color="#2563eb" />
          <Text textCenter className="mt-3 text-sm text-gray-500">
            {loadingText}
          </Text>
        </View>
      );
    }
    if (error) {
      return (
        <View testID={`${testID}-error`} className="flex-1 items-center justify-center p-8">
          <Ionicons name="alert-circle-outline" size={48} color="#dc2626" />
          <Text textCenter className="mt-3 text-sm text-gray-700">
            {error}
          </Text>
          <Pressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            onPress={onRetry}
            className="mt-4 rounded-xl bg-blue-600 px-5 py-3"
          >
            <Text className="text-base font-medium text-white">{retryText}</Text>
          </Pressable>
        </View>
      );
    }
    // The 'handled' setting lets a row take the first tap while the keyboard is open, instead of
    // that tap only closing it. flexGrow: 1 stretches the content to the list's height, so an
    // empty view can centre itself in it.
    return (
      <FlatList
        testID={`${testID}-list`}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={renderEmpty}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: 24, flexGrow: 1 }}
      />
    );
  };

  // onRequestClose carries Android's back button to the same onClose as the close button. The dark
  // look takes 80% of the measured height, 640 of 800 for example; the faint one fills all but the
  // top 80.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      {dark ? <StatusBar style="light" /> : null}
      <View
        className="flex-1 justify-end"
        style={{ backgroundColor: dark ? 'rgba(0,0,0,0.5)' : 'rgba(0,0,0,0.1)' }}
      >
        <View
          testID={testID}
          className="rounded-t-3xl bg-white"
          style={dark ? { height: WINDOW_HEIGHT * 0.8 } : { flex: 1, marginTop: 80 }}
        >
          <View className="flex-row-reverse items-center justify-between border-b border-gray-100 px-5 py-4">
            <Text className="text-lg font-semibold text-gray-900">{title}</Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              onPress={onClose}
              hitSlop={8}
              className="h-9 w-9 items-center justify-center rounded-full bg-gray-100"
            >
              <Ionicons name="close" size={20} color="#374151" />
            </Pressable>
          </View>
          <View className="mx-4 my-3 flex-row-reverse items-center rounded-xl bg-gray-100 px-3">
            <Ionicons name="search" size={18} color="#6b7280" />
            <TextInput
              testID={`${testID}-search`}
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={onSubmit}
              placeholder={placeholder}
              placeholderTextColor="#9ca3af"
              autoCapitalize="none"
              returnKeyType="search"
              style={{
                flex: 1,
                textAlign: 'right',
                paddingVertical: 10,
                paddingHorizontal: 8,
                fontFamily: 'Cairo_400Regular',
              }}
            />
            {text ? (
              <Pressable
                testID={`${testID}-clear`}
                accessibilityRole="button"
                onPress={() => onChangeText('')}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={18} color="#9ca3af" />
              </Pressable>
            ) : null}
          </View>
          {renderContent()}
        </View>
      </View>
    </Modal>
  );
}
