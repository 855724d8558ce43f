/**
 * The customer list behind its search box and tag chips: paged, latest request
 * wins. A search of one character waits for more; a reload of the rows shown
 * that fails keeps them and says why, while a load with nothing left to show
 * leaves its failure to be drawn in place.
 */
import { useRef, useState } from 'react';

import { useToast } from '@/core/AppContext';
import { useDebounced, useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';

import { CUSTOMERS_PAGE_SIZE, fetchCustomers, type CustomerQuery } from './api';
import type { Customer } from './records';
import { getFailureMessage, showFailureUnlessSignedOut } from './failures';

const SEARCH_DELAY_MS = 300;
const INITIAL_QUERY: CustomerQuery = { search: '', tagId: null };

function getCustomerId(customer: Customer) {
  return customer.id;
}

/** A search of 0 characters (cleared) or of 2 and more starts a search; one character waits for more. */
function isSearchable(text: string) {
  return text.length === 0 || text.length >= 2;
}

export function useCustomerList() {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const [searchWaiting, setSearchWaiting] = useState(false);

  // The filters of the rows shown, when there are any.
  const rowsShown = useRef<string | null>(null);
  const customers = useListLoader<Customer, CustomerQuery>({
    fetchPage: fetchCustomers,
    getId: getCustomerId,
    initialQuery: INITIAL_QUERY,
    pageSize: CUSTOMERS_PAGE_SIZE,
    onLoaded: (rows, { query: loaded }) => {
      rowsShown.current = rows.length > 0 ? JSON.stringify(loaded) : null;
    },
    onFailed: (failure, { query: failed }) => {
      if (rowsShown.current !== JSON.stringify(failed)) {
        rowsShown.current = null;
        return;
      }
      showFailureUnlessSignedOut(
        failure,
        getFailureMessage(failure, t, t('customers.connectionError')),
        showToast,
      );
    },
  });
  const { load, setQuery, query } = customers;
  // What the search box shows; the held query only takes texts that start a search (none of one character).
  const [searchText, setSearchText] = useState(INITIAL_QUERY.search);

  const search = useDebounced(() => {
    setSearchWaiting(false);
    void load();
  }, SEARCH_DELAY_MS);

  /** Loads the held filters at once, dropping a search still waiting. */
  const reloadNow = (options?: { refresh?: boolean }) => {
    search.cancel();
    setSearchWaiting(false);
    return load(undefined, options);
  };

  const changeSearch = (text: string) => {
    setSearchText(text);
    if (!isSearchable(text)) return;
    setQuery({ ...query, search: text });
    setSearchWaiting(true);
    search.schedule();
  };

  /** Tapping the chosen tag again lets it go. */
  const toggleTag = (tagId: number | null) => {
    const next = tagId === query.tagId ? null : tagId;
    search.cancel();
    setSearchWaiting(false);
    void load({ ...query, tagId: next });
  };

  return { customers, searchText, searchWaiting, reloadNow, changeSearch, toggleTag };
}
