/*
 * Chooses what stands in the list's place from the state of the loader: a full spinner, a full
 * failure with retry, or the list with its filters as header. The full views appear only while
 * there are no items, so cards already on screen survive a reload or a failure. Loading a first
 * page goes through the loader's load, while further pages are left to the parent's handlers. The
 * state of the next page is drawn after the list, as its sibling.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View } from 'react-native';

import type { ListLoader } from '@/core/useListLoader';
import type { Translate } from '@/i18n/engine';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

import type { InvoiceQuery, InvoiceStateFilter } from './api';
import type { DateRange } from './DateFilterDialog';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceFilters } from './InvoiceFilters';
import type { Invoice } from './records';

type Props = {
  loader: ListLoader<Invoice, InvoiceQuery>;
  range: DateRange;
  /**
   * Kept apart from the loader's status, since failing to get a further page leaves the loaded
   * cards valid and calls for a small retry below them.
   */
  morePageFailed: boolean;
  t: Translate;
  /**
   * Shown just when the first page fails with nothing to display; a failed further page uses its
   * own retry text.
   */
  failureText: string;
  onOpen: (invoice: Invoice) => void;
  onRegisterPayment: (invoice: Invoice) => void;
  onOpenDates: () => void;
  onState: (state: InvoiceStateFilter) => void;
  onClearRange: () => void;
  /**
   * Called when the end of the list is within half its visible length: with 600 visible, from 300
   * before the end. Nothing here checks loadingMore or hasMore first, so the handler must decide
   * whether a page is due.
   */
  onEndReached: () => void;
  onRetryMore: () => void;
};

/** The invoice list under its header: loading, failed with retry, or the cards under their filters. */
export function InvoiceListBody({
  loader,
  range,
  morePageFailed,
  t,
  failureText,
  onOpen,
  onRegisterPayment,
  onOpenDates,
  onState,
  onClearRange,
  onEndReached,
  onRetryMore,
}: Props) {
  const { load, query } = loader;
  const renderInvoiceItem = ({ item }: { item: Invoice }) => (
    <InvoiceCard
      invoice={item}
      t={t}
      onOpen={(invoice) => onOpen(invoice)}
      onRegisterPayment={(invoice) => onRegisterPayment(invoice)}
    />
  );

  // Under the list rather than in its footer: a list draws its footer only once scrolled there.
  const renderMore = () => {
    // Checked before the failure, so that pressing retry swaps the button for the spinner as soon
    // as the loader reports the load, even if morePageFailed is still set.
    if (loader.loadingMore)
      return (
        <View testID="invoice-list-more" className="items-center py-4">
          <ActivityIndicator size="small" color="#2563EB" />
          <Text textCenter className="mt-1 text-sm text-gray-500">{`${t('invoicing.loadMore')}...`}</Text>
        </View>
      );
    // Both are needed: an old failure must not offer another page once the loader says there is
    // none.
    if (!morePageFailed || !loader.hasMore) return null;
    return (
      <Pressable
        testID="invoice-list-more-retry"
        accessibilityRole="button"
        onPress={onRetryMore}
        className="items-center py-4"
      >
        <Text className="text-blue-600">{t('invoicing.loadMore')}</Text>
      </Pressable>
    );
  };

  // The order of the checks matters little between loading and failed, but both must come before
  // the list. A pull to refresh on an empty list skips the full spinner, because the refresh
  // control already shows one.
  const renderBody = () => {
    // Once invoices are shown, a new first page loads under the filters, which stay in place.
    if (loader.loading && !loader.refreshing && !loader.items.length)
      return <StateView testID="invoice-list-loading" kind="loading" fill message={t('invoicing.loading')} />;
    if (loader.status === 'failed' && !loader.items.length)
      return (
        <StateView
          testID="invoice-list-error"
          kind="failed"
          icon="alert-circle"
          fill
          message={failureText}
          action={{ testID: 'invoice-list-retry', label: t('common.retry'), onPress: () => void load() }}
        />
      );
    // Reached with items, or with none once loading has ended. The empty message waits for status
    // 'ready', so it does not claim that nothing was found while a load is still open. The index
    // in the key keeps keys distinct if two pages hold the same invoice: id 7 at positions 0 and
    // 20 gives "7-0" and "7-20".
    return (
      <>
        <FlatList
          testID="invoice-list"
          data={loader.items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderInvoiceItem}
          ListHeaderComponent={
            <InvoiceFilters
              state={query.state}
              range={range}
              reloading={loader.loading && !loader.refreshing}
              t={t}
              onOpenDates={onOpenDates}
              onState={onState}
              onClearRange={onClearRange}
            />
          }
          ListEmptyComponent={
            loader.status === 'ready' ? (
              <StateView
                testID="invoice-list-empty"
                icon="document-outline"
                title={t('invoicing.noInvoicesFound')}
                message={t('invoicing.tryDifferentFilter')}
              />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={loader.refreshing}
              onRefresh={() => void load(undefined, { refresh: true })}
            />
          }
        />
        {renderMore()}
      </>
    );
  };

  // Called as a function, not rendered as a component: a component defined inside this one would
  // be a new type at each render, and the list would remount and lose its scroll position.
  return renderBody();
}
