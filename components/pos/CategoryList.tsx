import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

import {
  enterCategory,
  getFirstLevelCategories,
  getRootCategories,
  hasChildCategories,
  leaveCategory,
  type CategoryLevel,
} from './categories';
import type { PosCategory } from './records';

export type CategoryListProps = {
  categories: PosCategory[];
  /** The selected category's id; null for all products. */
  currentCategory: number | null;
  onSelectCategory: (categoryId: number | null) => void;
  t: Translate;
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type CardProps = {
  testID: string;
  name: string;
  image?: string;
  icon: IconName;
  selected: boolean;
  parent?: boolean;
  withChildren?: boolean;
  onPress: () => void;
};

function getPressedProps(pressed: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : { accessibilityState: { selected: pressed } };
}

function CategoryCard({ testID, name, image, icon, selected, parent, withChildren, onPress }: CardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A button is pressed, not selected: on the web that is aria-pressed (aria-selected belongs to tabs and options).
      {...getPressedProps(selected)}
      onPress={onPress}
      className="mr-2 overflow-hidden rounded-xl bg-white"
      style={{
        width: 100,
        height: 110,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? colors.primary : colors.divider,
        borderLeftWidth: parent ? 4 : selected ? 2 : 1,
        borderLeftColor: parent || selected ? colors.primary : colors.divider,
        backgroundColor: parent ? colors.primaryPale : colors.white,
        transform: selected ? [{ translateY: -2 }] : undefined,
      }}
    >
      <View className="flex-1 items-center justify-center">
        {image ? (
          <Image source={{ uri: image }} style={{ width: 56, height: 56 }} resizeMode="contain" />
        ) : (
          <Ionicons name={icon} size={32} color={colors.primary} />
        )}
        {withChildren ? (
          <View
            testID={`${testID}-has-children`}
            className="absolute items-center justify-center rounded-full bg-blue-600"
            style={{ right: 6, bottom: 4, width: 18, height: 18 }}
          >
            <Ionicons name="chevron-forward" size={12} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View className="px-1 py-1" style={{ backgroundColor: selected ? colors.primary : colors.groundMuted }}>
        <Text
          textCenter
          numberOfLines={1}
          className="text-xs"
          style={{ color: selected ? colors.white : colors.text }}
        >
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The strip of categories at the head of the grid; it walks the tree itself, the screen keeps the selection. */
export function CategoryList({ categories, currentCategory, onSelectCategory, t }: CategoryListProps) {
  const [level, setLevel] = useState<CategoryLevel>({ visible: [], levelParent: null });
  const strip = useRef<ScrollView>(null);
  // A new level starts at the strip's head, where "all" and the way up are: a strip left
  // scrolled to the end of the last level would hide both, and the selected card with them.
  const showLevelHead = () => strip.current?.scrollTo({ x: 0, animated: false });

  const [shownCategories, setShownCategories] = useState<PosCategory[] | null>(null);

  // A new list starts the strip at its first level; the level parent stays as it was.
  if (categories !== shownCategories) {
    setShownCategories(categories);
    if (categories.length > 0)
      setLevel((current) => ({ ...current, visible: getFirstLevelCategories(categories) }));
  }

  const handleAll = () => {
    setLevel({ visible: getRootCategories(categories), levelParent: null });
    showLevelHead();
    onSelectCategory(null);
  };

  const handleCategory = (category: PosCategory) => {
    setLevel((current) => enterCategory(categories, category, current));
    // A category without children is only selected; the strip stays where it is.
    if (hasChildCategories(categories, category.id)) showLevelHead();
    onSelectCategory(category.id);
  };

  const handleUp = (levelParent: PosCategory) => {
    const { selected, ...next } = leaveCategory(categories, levelParent);
    setLevel(next);
    showLevelHead();
    onSelectCategory(selected);
  };

  const { visible, levelParent } = level;
  return (
    <ScrollView
      ref={strip}
      testID="pos-category-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ maxHeight: 180 }}
      contentContainerStyle={{ paddingVertical: 10, paddingHorizontal: 2 }}
    >
      <CategoryCard
        testID="pos-category-all"
        name={t('pos.allProducts')}
        icon="apps-outline"
        selected={currentCategory === null}
        onPress={handleAll}
      />
      {levelParent ? (
        <CategoryCard
          testID="pos-category-parent"
          name={levelParent.name}
          image={levelParent.image}
          icon="arrow-back"
          parent
          selected={currentCategory === levelParent.id}
          onPress={() => handleUp(levelParent)}
        />
      ) : null}
      {visible.map((category) => (
        <CategoryCard
          key={category.id}
          testID={`pos-category-${category.id}`}
          name={category.name}
          image={category.image}
          icon="grid-outline"
          withChildren={hasChildCategories(categories, category.id)}
          selected={currentCategory === category.id}
          onPress={() => handleCategory(category)}
        />
      ))}
    </ScrollView>
  );
}
