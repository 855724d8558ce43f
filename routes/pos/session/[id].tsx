/*
 * Runs the selling screen of one session, with products or recent orders in the main area, the
 * cart or the payment at the side, and the receipt in a window of its own. useSellingScreen owns
 * the state and the actions, and the components here receive them as props. The route id goes into
 * that hook, whose session status decides how far rendering gets. An unknown or loading session
 * returns early, whereas a session that failed to load still leaves the selling area usable.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Cart } from '@/components/pos/Cart';
import { CategoryList } from '@/components/pos/CategoryList';
import { LazyPaymentModal, LazyReceiptModal } from '@/components/pos/LazyWindows';
import { ProductGrid } from '@/components/pos/ProductGrid';
import { RecentOrders } from '@/components/pos/RecentOrders';
import { SellingLayout } from '@/components/pos/SellingLayout';
import { SessionHeader } from '@/components/pos/SessionHeader';
import { getPosFailureText } from '@/components/pos/status';
import { TabBar } from '@/components/pos/TabBar';
import { useSellingScreen } from '@/components/pos/useSellingScreen';
import { colors } from '@/ui/colors';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

/**
 * Derived from the hook, so a change in what it returns reaches SessionFailed without a second
 * type to maintain.
 */
type Screen = ReturnType<typeof useSellingScreen>;

/** Where the session header stands when the session could not be loaded: selling goes on, a retry is offered. */
function SessionFailed({ screen }: { screen: Screen }) {
  const { t } = screen;
  return (
    <View className="border-b border-red-100 bg-red-50">
      <StateView
        testID="pos-session-failed"
        kind="failed"
        message={getPosFailureText(screen.sessionFailure, t, t('pos.failedToLoadSession'))}
        action={{
          testID: 'pos-session-retry',
          label: t('common.retry'),
          onPress: () => void screen.loadSessionDetails(),
        }}
      />
    </View>
  );
}

/**
 * A route parameter can be a string, an array or absent. The id is passed on as it came, and the
 * hook reports an unusable one as a null sessionId.
 */
function SellingScreen({ id }: { id: string | string[] | undefined }) {
  const router = useRouter();
  const screen = useSellingScreen(id);
  const { t } = screen;

  // With no history to go back to, replace is used rather than push, so this screen does not
  // remain behind the session list.
  const handleBack = () => (router.canGoBack() ? router.back() : router.replace('/pos'));

  // Comes before the loading test, so an unusable id gets an answer at once instead of a spinner.
  // Both reasons share one view, whose only action is to go back.
  if (screen.sessionId === null || screen.sessionStatus === 'notFound') {
    return (
      <StateView
        testID="pos-session-not-found"
        fill
        icon="storefront-outline"
        message={t('pos.sessionNotFound')}
        action={{ testID: 'pos-session-not-found-back', label: t('common.back'), onPress: handleBack }}
      />
    );
  }
  // Every other status goes on to the selling view, even without a session object. That is why the
  // header below tests screen.session before using it.
  if (screen.sessionStatus === 'loading') {
    return <StateView testID="pos-session-loading" kind="loading" fill message={t('pos.loadingSession')} />;
  }

  // Changing tabs unmounts the product grid or the order list. The search text, the category and
  // the orders are kept in the hook, so they are still there when the tab is opened again.
  const renderMain = () => (
    <>
      <TabBar activeTab={screen.activeTab} onChangeTab={screen.onChangeTab} t={t} />
      {screen.activeTab === 'products' ? (
        <ProductGrid
          products={screen.shownProducts}
          searchQuery={screen.searchText}
          onSearchChange={screen.searchProducts}
          onAddToCart={screen.addToCart}
          CategoryListComponent={
            <CategoryList
              categories={screen.categories}
              currentCategory={screen.currentCategory}
              onSelectCategory={screen.filterProductsByCategory}
              t={t}
            />
          }
        />
      ) : (
        <RecentOrders
          orders={screen.orders}
          loading={screen.ordersBusy}
          onSelectOrder={(orderId) => void screen.fetchOrderDetails(orderId)}
          onDeleteOrder={(orderId) => void screen.deleteOrder(orderId)}
          onConfirmOrder={(orderId) => void screen.confirmOrder(orderId)}
          t={t}
        />
      )}
    </>
  );

  // The payment stands in the cart's place, so the catalogue beside or above it stays usable.
  const renderSide = () => (
    <>
      <LazyPaymentModal
        visible={screen.paymentVisible}
        totalAmount={screen.pricing.known ? screen.pricing.total : 0}
        onClose={screen.closePayment}
        onConfirm={(payment) => void screen.processPayment(payment)}
        processing={screen.processing}
        t={t}
      />
      {screen.paymentVisible ? null : (
        <Cart
          cart={screen.cart}
          pricing={screen.pricing}
          onRetryTaxes={() => void screen.loadTaxes()}
          onUpdateQuantity={screen.updateCartItemQuantity}
          onRemoveItem={screen.removeFromCart}
          onPayment={screen.handlePayment}
          isTablet={screen.isTablet}
          isExpanded={screen.cartExpanded}
          onToggleExpand={screen.toggleCart}
          t={t}
        />
      )}
    </>
  );

  // The payment has priority in the sheet: with paymentVisible and cartExpanded both true it is
  // 'payment', and once the payment closes it becomes 'expanded' if the cart flag is still set.
  // The cart is unmounted during payment, so its lines have to live in the hook. The sending strip
  // shows only while the payment is hidden. If the pricing is not known, the payment window is
  // given a total of 0.
  return (
    <View testID="pos-selling-screen" className="flex-1 bg-gray-50">
      {screen.session ? (
        <SessionHeader session={screen.session} onRefresh={screen.loadSessionDetails} />
      ) : (
        <SessionFailed screen={screen} />
      )}
      {screen.saleSending && !screen.paymentVisible ? (
        <View
          testID="pos-sale-sending"
          accessibilityLiveRegion="polite"
          className="flex-row-reverse items-center gap-2 border-b border-blue-100 bg-blue-50 px-4 py-2"
        >
          <ActivityIndicator size="small" color={colors.primary} />
          <Text className="flex-1 text-sm text-blue-800">{t('pos.saleSending')}</Text>
        </View>
      ) : null}
      <SellingLayout
        isTablet={screen.isTablet}
        sheet={screen.paymentVisible ? 'payment' : screen.cartExpanded ? 'expanded' : 'collapsed'}
        main={renderMain()}
        side={renderSide()}
      />
      <LazyReceiptModal
        visible={screen.receiptVisible}
        receipt={screen.receipt}
        onClose={screen.closeReceipt}
        showToast={screen.showToast}
      />
    </View>
  );
}

/**
 * Going from session 12 to 15 changes the key from "12" to "15", so React unmounts the old
 * SellingScreen together with its hook state and mounts a new one. Without the key, the same
 * instance would receive the new id and keep its state, the cart included.
 */
export default function POSSessionScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Another session is another screen: nothing of the one before carries over or arrives late.
  return <SellingScreen key={String(id)} id={id} />;
}
