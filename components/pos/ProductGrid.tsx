import React from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { SearchField } from '@/ui/SearchField';
import { StateView } from '@/ui/StateView';

import { ProductCard, TABLET_WIDTH } from './ProductCard';
import type { PosProduct } from './records';

export type ProductGridProps = {
  /** Already narrowed by the caller. */
  products: PosProduct[];
  searchQuery: string;
  onSearchChange: (text: string) => void;
  onAddToCart: (product: PosProduct) => void;
  /** The category strip, drawn at the head of the grid so that it scrolls away with it. */
  CategoryListComponent: React.ReactElement;
};

// Keeps the last row clear of the cart sheet lying over the bottom of a phone's screen.
const BOTTOM_INSET = 120;

export function ProductGrid({
  products,
  searchQuery,
  onSearchChange,
  onAddToCart,
  CategoryListComponent,
}: ProductGridProps) {
  const { t } = useLanguage();
  // Cards are a quarter of the row wide on a tablet: four of them fill it.
  const columns = useWindowDimensions().width >= TABLET_WIDTH ? 4 : 2;
  return (
    <View className="flex-1">
      <View className="px-3 pt-3">
        <SearchField
          testID="pos-product-search"
          value={searchQuery}
          onChangeText={onSearchChange}
          placeholder="Search products..."
        />
      </View>
      <FlatList
        // A list cannot change its number of columns in place.
        key={columns}
        testID="pos-product-grid"
        data={products}
        numColumns={columns}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item }) => <ProductCard product={item} onAddToCart={onAddToCart} />}
        ListHeaderComponent={CategoryListComponent}
        ListEmptyComponent={
          <StateView testID="pos-products-empty" icon="cube-outline" title={t('products.noProductsFound')} />
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: BOTTOM_INSET }}
      />
    </View>
  );
}
