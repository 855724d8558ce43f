/*
 * Lists invoices page by page, narrowed by search text, state and a date range. The loader owns
 * the query, the items and the paging; the screen keeps what its controls show and whether a
 * further page failed. A filter change is merged into the loader's current query and loads the
 * first page again, and focus repeats the load without changes. Failures go to a toast, and a
 * failed further page also stops loading on scroll until a retry or a successful load.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  fetchInvoicePage,
  INVOICE_PAGE_SIZE,
  type InvoiceQuery,
  type InvoiceStateFilter,
} from '@/components/invoicing/api';
import { DateFilterDialog, type DateRange } from '@/components/invoicing/DateFilterDialog';
import { InvoiceListBody } from '@/components/invoicing/InvoiceListBody';
import type { Invoice } from '@/components/invoicing/records';
import { getInvoiceFailureText } from '@/components/invoicing/status';
import { apiPath } from '@/core/paths';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
// Platform files (.native / .web) that the import resolver does not know of.
import { toCalendarDate } from '@/services/dateField';
import { SectionHeader } from '@/ui/SectionHeader';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

/**
 * The first load asks for posted invoices only. An empty date string stands for no limit on that
 * side, the same value applyDateFilters sends for a missing date.
 */
const INITIAL_QUERY: InvoiceQuery = { search: '', state: 'posted', dateFrom: '', dateTo: '' };

/** One or two characters are too few to search by: the list stays as it is. */
const MIN_SEARCH_LENGTH = 3;

/**
 * Serves both as the starting range and as the range that clearing applies.
 */
const EMPTY_RANGE: DateRange = { start: null, end: null };

/**
 * Empty text passes, so clearing the box brings the unsearched list back. "ab" is held back and
 * "abc" loads; deleting from "abc" to "ab" leaves the results for "abc" in place.
 */
const searchable = (text: string) => text.length === 0 || text.length >= MIN_SEARCH_LENGTH;

export default function InvoiceListScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // Kept apart from query.search, because the box must show text that is still too short to be
  // sent.
  const [search, setSearch] = useState('');
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [dialogShown, setDialogShown] = useState(false);
  const [morePageFailed, setMorePageFailed] = useState(false);

  // Words both the toast and the list body's failure text, so the two agree.
  const getLoadFailureText = useCallback(
    (failure: Parameters<typeof getInvoiceFailureText>[0]) =>
      getInvoiceFailureText(failure, t, t('invoicing.failedToLoad')),
    [t],
  );
  const loader = useListLoader<Invoice, InvoiceQuery>({
    fetchPage: fetchInvoicePage,
    getId: (invoice) => invoice.id,
    initialQuery: INITIAL_QUERY,
    pageSize: INVOICE_PAGE_SIZE,
    // A successful load, of the first page or a further one, lets scrolling fetch pages again.
    onLoaded: () => setMorePageFailed(false),
    onFailed: (failure, info) => {
      showToast(getLoadFailureText(failure));
      // A failed first page sets this to false, so the retry for further pages appears only when
      // paging itself failed.
      setMorePageFailed(info.more);
    },
  });
  const { load, query } = loader;

  // Opening the screen and coming back to it reload the first page with the filters in place.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The loader gets a complete query, with the changes winning. For example, { search: 'abc' } on
  // the initial query keeps state "posted" and both dates empty.
  const fetchFirstPage = (changes: Partial<InvoiceQuery>) => load({ ...query, ...changes });

  const handleSearchChange = (text: string) => {
    // The box follows each keystroke, even when the text is too short to load by.
    setSearch(text);
    if (searchable(text)) void fetchFirstPage({ search: text });
  };

  // A state chip always reloads, with what the search box shows, so chip and list never disagree.
  const handleStateChange = (state: InvoiceStateFilter) => void fetchFirstPage({ state, search });

  // Applying and clearing share this path: EMPTY_RANGE turns both dates into empty strings, which
  // lifts the date limits in the query.
  const applyDateFilters = (next: DateRange) => {
    setDialogShown(false);
    setRange(next);
    // The device's calendar days, as the user picked them.
    void fetchFirstPage({
      search,
      dateFrom: next.start ? toCalendarDate(next.start) : '',
      dateTo: next.end ? toCalendarDate(next.end) : '',
    });
  };

  const handleEndReached = () => {
    // Reaching the end can be reported repeatedly. The loading check avoids overlapping requests,
    // and the failed flag keeps a broken page from being requested again on each scroll.
    if (!loader.loading && !morePageFailed) void loader.loadMore();
  };

  const handleRetryMore = () => {
    // Cleared before the request so the retry gives way at once; if the page fails again, onFailed
    // sets it back.
    setMorePageFailed(false);
    void loader.loadMore();
  };

  // The subtitle counts the rows loaded so far, so it grows while scrolling, and it is left out
  // when there are none.
  return (
    <View testID="invoice-list-screen" className="flex-1 bg-gray-50">
      {/* The search box stays while a search loads, so the keyboard stays open. */}
      <SectionHeader
        title={t('invoicing.invoices')}
        subtitle={loader.items.length ? `${loader.items.length} ${t('common.invoices')}` : undefined}
        actions={[
          {
            label: t('invoicing.newInvoice'),
            icon: 'add',
            color: 'bg-blue-600',
            onPress: () => router.push('/invoicing/create'),
          },
        ]}
        showSearch
        searchQuery={search}
        onSearchChange={handleSearchChange}
        searchPlaceholder={t('invoicing.searchPlaceholder')}
      />
      <InvoiceListBody
        loader={loader}
        range={range}
        morePageFailed={morePageFailed}
        t={t}
        failureText={getLoadFailureText(loader.failure)}
        onOpen={(invoice) => router.push(apiPath`/invoicing/${invoice.id}`)}
        onRegisterPayment={(invoice) => router.push(apiPath`/invoicing/payment/${invoice.id}`)}
        onOpenDates={() => setDialogShown(true)}
        onState={handleStateChange}
        onClearRange={() => applyDateFilters(EMPTY_RANGE)}
        onEndReached={handleEndReached}
        onRetryMore={handleRetryMore}
      />
      <DateFilterDialog
        visible={dialogShown}
        applied={range}
        t={t}
        onApply={applyDateFilters}
        onClear={() => applyDateFilters(EMPTY_RANGE)}
        onClose={() => setDialogShown(false)}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
