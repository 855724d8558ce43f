import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Dimensions, Platform, Pressable, StatusBar as NativeStatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/i18n/engine';

import { IconButton } from './IconButton';
import { SearchField } from './SearchField';
import { Text } from './Text';
import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';

type IconName = keyof typeof Ionicons.glyphMap;

export type HeaderAction = {
  label?: string;
  icon?: IconName | string;
  color?: string;
  onPress?: () => void;
  /** What a screen reader says for a tile drawn with an icon only. */
  accessibilityLabel?: string;
};

export type SectionHeaderProps = {
  title?: string;
  /** Lines the title may take before it is cut (one unless said). */
  titleLines?: number;
  subtitle?: string;
  actions?: HeaderAction[];
  status?: { text: string; className?: string };
  showBackButton?: boolean;
  showSearch?: boolean;
  searchQuery?: string;
  onSearchChange?: (text: string) => void;
  searchPlaceholder?: string;
  rightComponent?: React.ReactNode;
};

// Route folders whose own path is the list of the screens under it.
const LIST_PATHS = ['customers', 'leads', 'products', 'inventory', 'invoicing', 'sales', 'pos', 'hr'];

/** Where the back arrow leads when there is nothing to go back to: the screen's list, else the dashboard. */
export function getParentPath(pathname: string): string {
  const [folder, ...rest] = pathname.split('/').filter(Boolean);
  if (folder && rest.length > 0 && LIST_PATHS.includes(folder)) return `/${folder}`;
  return '/dashboard';
}

// Measured once per run, before the first header is drawn.
let narrowScreen: boolean | null = null;
function isNarrow(): boolean {
  if (narrowScreen === null) narrowScreen = Dimensions.get('window').width < 380;
  return narrowScreen;
}

// Used only where no safe-area provider encloses the header; the provider knows the device's real height.
const MIN_DRAWN_TILE = 32;
// The round back arrow is drawn 40 across, on the pale grey of the header's buttons.
const BACK_GROUND = { color: '#f3f4f6', diameter: 40 };

const STATUS_BAR_HEIGHT =
  Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? 24) : Platform.OS === 'ios' ? 44 : 0;

// A tile is drawn about 32 points tall; an icon-only one as narrow. The touch reaches past it to a finger's size.
const TILE_TOUCH = touchArea(MIN_DRAWN_TILE, MIN_DRAWN_TILE);
const LABELLED_TILE_TOUCH = touchArea(MIN_TOUCH_SIZE, MIN_DRAWN_TILE);

function ActionTile({
  action,
  index,
  narrow,
  grow,
}: {
  action: HeaderAction;
  index: number;
  narrow: boolean;
  grow: boolean;
}) {
  return (
    <Pressable
      testID={`header-action-${index}`}
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel ?? action.label}
      onPress={action.onPress}
      // Never narrower than its icon and longest word: a label wraps between words, never inside one.
      style={[
        grow ? { flex: 1 } : { flexShrink: 1, minWidth: 'auto' },
        action.label ? LABELLED_TILE_TOUCH : TILE_TOUCH,
      ]}
    >
      {/* Fills the touch, as the tile filled its row before: tiles of a row keep one height. */}
      <View
        testID={`header-action-${index}-tile`}
        style={{ flexGrow: 1 }}
        className={`flex-row items-center justify-center rounded-xl ${narrow ? 'px-2' : 'px-3'} py-2 ${action.color ?? 'bg-gray-200'}`}
      >
        {action.icon ? (
          <Ionicons aria-hidden name={action.icon as IconName} size={narrow ? 16 : 18} color="#ffffff" />
        ) : null}
        {/* A label too long for its share of the row wraps to a second line instead of being cut. */}
        {action.label ? (
          <Text
            textCenter
            numberOfLines={2}
            className={`${narrow ? 'text-xs' : 'text-sm'} font-medium text-white`}
            style={[{ flexShrink: 1 }, action.icon ? { marginLeft: narrow ? 4 : 6 } : undefined]}
          >
            {action.label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export function SectionHeader({
  title,
  titleLines = 1,
  subtitle,
  actions = [],
  status,
  showBackButton = true,
  showSearch = false,
  searchQuery = '',
  onSearchChange,
  searchPlaceholder = 'Search...',
  rightComponent,
}: SectionHeaderProps) {
  const router = useRouter();
  const pathname = usePathname();
  const insets = useContext(SafeAreaInsetsContext);
  const statusBarHeight = insets?.top ?? STATUS_BAR_HEIGHT;
  const narrow = isNarrow();
  const inline = actions.length > 0 && actions.length < 3;
  const rowBelow = actions.length >= 3;

  // A screen opened by a link has nothing below it on the stack.
  const handleBackPress = () => {
    if (router.canGoBack()) router.back();
    else router.replace(getParentPath(pathname));
  };

  return (
    <View className="bg-white px-4 pb-3" style={{ paddingTop: statusBarHeight + 8 }} testID="section-header">
      <StatusBar style="dark" />
      {/* Built right to left: back arrow at the right edge, status pill at the far left. */}
      <View className="flex-row-reverse items-center gap-3">
        {showBackButton ? (
          <IconButton
            testID="header-back"
            icon="arrow-forward"
            label={t('common.back')}
            onPress={handleBackPress}
            size={20}
            ground={BACK_GROUND}
          />
        ) : null}
        {/* The title keeps at least this share of the row; inline actions shrink first. */}
        <View style={{ flex: 1, minWidth: '40%' }}>
          {title ? (
            <Text
              // The screen's name: where a screen reader's walk through the headings starts.
              accessibilityRole="header"
              numberOfLines={titleLines}
              ellipsizeMode="tail"
              className={`${narrow ? 'text-lg' : 'text-xl'} font-semibold text-gray-900`}
            >
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              className={`${narrow ? 'text-xs' : 'text-sm'} text-gray-500`}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {inline ? (
          <View className="flex-row gap-2" style={{ flexShrink: 1, minWidth: 'auto' }}>
            {actions.map((action, index) => (
              <ActionTile key={index} action={action} index={index} narrow={narrow} grow={false} />
            ))}
          </View>
        ) : (
          (rightComponent ?? null)
        )}
        {status ? (
          <View
            testID="header-status"
            className={`rounded-full px-3 py-1 ${status.className ?? 'bg-gray-100'}`}
          >
            <Text className={`${narrow ? 'text-xs' : 'text-sm'} font-medium`}>{status.text}</Text>
          </View>
        ) : null}
      </View>
      {rowBelow ? (
        <View className="mt-3 flex-row gap-2" testID="header-actions-row">
          {actions.map((action, index) => (
            <ActionTile key={index} action={action} index={index} narrow={narrow} grow />
          ))}
        </View>
      ) : null}
      {showSearch ? (
        <SearchField
          testID="header-search"
          clearTestID="header-search-clear"
          look="filled"
          className="mt-3"
          value={searchQuery ?? ''}
          onChangeText={(text) => onSearchChange?.(text)}
          placeholder={searchPlaceholder}
        />
      ) : null}
    </View>
  );
}
