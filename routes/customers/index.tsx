import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import {
  createCustomer,
  CUSTOMERS_PAGE_SIZE,
  fetchCustomers,
  fetchCustomerTags,
  updateCustomer,
  type ApiResult,
  type CustomerBody,
  type CustomerQuery,
  type SaveResult,
} from '@/components/customers/api';
import { CustomerCard } from '@/components/customers/CustomerCard';
import { CustomerForm } from '@/components/customers/CustomerForm';
import {
  EMPTY_FORM_DATA,
  readText,
  type Customer,
  type CustomerFormData,
  type CustomerTag,
} from '@/components/customers/records';
import { useAuth, useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import { useDebounced, useListLoader } from '@/core/useListLoader';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { TranslationKey } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { useLocalToast } from '@/ui/useLocalToast';

const SEARCH_DELAY_MS = 300;
const INITIAL_QUERY: CustomerQuery = { search: '', tagId: null };
// The first chip reads the same in every language.
const ALL_TAGS_LABEL = 'All';

function getCustomerId(customer: Customer) {
  return customer.id;
}

/** A search of 0 characters (cleared) or of 2 and more starts a search; one character waits for more. */
function isSearchable(text: string) {
  return text.length === 0 || text.length >= 2;
}

/** What both a create and an edit send as typed: nothing is trimmed. */
function getContactFields({ name, email, phone, street }: CustomerFormData) {
  return { name, email, phone, street };
}

export default function CustomersPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { user, isInitialized } = useAuth();
  const userId = user?.id ?? null;
  const { create } = useLocalSearchParams<{ create?: string }>();

  const [tags, setTags] = useState<CustomerTag[]>([]);
  const [searchWaiting, setSearchWaiting] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [editing, setEditing] = useState<Customer | null>(null);
  const [formData, setFormData] = useState<CustomerFormData>(EMPTY_FORM_DATA);
  const { submitting, run, release } = useSubmitGuard();
  // The forms cover the screen, so their messages are drawn inside them.
  const formToast = useLocalToast();
  const { showToast: showFormToast } = formToast;

  const getFailureMessage = (failure: ApiResult | null, fallback: string) =>
    failure ? getFailureText(failure, t, fallback) : fallback;

  // An ended session has its own message already; anything else is said where the person looks.
  const showFailure = (
    failure: ApiResult | null,
    fallback: string,
    show: (message: string, type: 'error') => void = showToast,
  ) => {
    if (failure && getFailureKind(failure) === 'sessionEnded') return;
    show(getFailureMessage(failure, fallback), 'error');
  };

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
    // A load that fails with nothing left to show shows its failure in place; a reload of the
    // rows shown keeps them and says why.
    onFailed: (failure, { query: failed }) => {
      if (rowsShown.current === JSON.stringify(failed)) showFailure(failure, t('customers.connectionError'));
      else rowsShown.current = null;
    },
  });
  const { load, setQuery, query } = customers;
  // What the search box shows; the held query only takes texts that start a search (none of one character).
  const [searchText, setSearchText] = useState(INITIAL_QUERY.search);

  const search = useDebounced(() => {
    setSearchWaiting(false);
    void load();
  }, SEARCH_DELAY_MS);

  const fetchTags = useCallback(async () => {
    const result = await fetchCustomerTags();
    if (result.ok) setTags(result.tags);
    else if (getFailureKind(result.failure) !== 'sessionEnded')
      showToast(getFailureText(result.failure, t, t('customers.connectionError')), 'error');
  }, [showToast, t]);

  // Every return to the screen reloads what its search box and chips say; the tags come first.
  useFocusEffect(
    useCallback(() => {
      if (userId === null) return;
      void (async () => {
        try {
          await fetchTags();
          await load();
        } catch {
          showToast(t('customers.connectionError'), 'error');
        }
      })();
    }, [userId, fetchTags, load, showToast, t]),
  );

  // The dashboard's "add customer" opens the form once; dropping the parameter keeps a
  // later return to the screen from opening it again.
  useFocusEffect(
    useCallback(() => {
      if (userId === null || create !== 'true') return;
      setCreateOpen(true);
      router.setParams({ create: undefined });
    }, [create, userId, router]),
  );

  const resetForm = () => setFormData(EMPTY_FORM_DATA);

  // A form opens without the message of its last showing.
  const openForm = (isEdit: boolean) => {
    formToast.hideToast();
    if (isEdit) setEditOpen(true);
    else setCreateOpen(true);
  };

  const reloadNow = (options?: { refresh?: boolean }) => {
    search.cancel();
    setSearchWaiting(false);
    return load(undefined, options);
  };

  // After a save the form closes (which frees its button) and the list shows the filter it held.
  const saveCustomer = async (
    save: Promise<SaveResult>,
    failedKey: TranslationKey,
    doneKey: TranslationKey,
  ) => {
    const result = await save;
    if (!result.ok) {
      showFailure(result.failure, t(failedKey), showFormToast);
      return false;
    }
    formToast.hideToast();
    showToast(t(doneKey), 'success');
    setCreateOpen(false);
    setEditOpen(false);
    setEditing(null);
    resetForm();
    release();
    void reloadNow();
    return true;
  };

  const handleSearch = (text: string) => {
    setSearchText(text);
    if (!isSearchable(text)) return;
    setQuery({ ...query, search: text });
    setSearchWaiting(true);
    search.schedule();
  };

  const handleSelectTag = (tagId: number | null) => {
    const next = tagId === query.tagId ? null : tagId;
    search.cancel();
    setSearchWaiting(false);
    void load({ ...query, tagId: next });
  };

  const handleRefresh = () => {
    void reloadNow({ refresh: true });
  };

  const handleOpenCreate = () => {
    // Data left by a dismissed edit belongs to that customer, not to a new one.
    if (editing) {
      setEditing(null);
      resetForm();
    }
    openForm(false);
  };

  const handleCloseCreate = () => {
    setCreateOpen(false);
    resetForm();
  };

  const handleCreateCustomer = () => {
    void run(async () => {
      if (!formData.name.trim() || !formData.street.trim()) {
        showFormToast(t('customers.nameAndAddressRequired'), 'error');
        return false;
      }
      const body: CustomerBody = { ...getContactFields(formData), city: formData.city || '' };
      if (typeof formData.partner_latitude === 'number') body.partner_latitude = formData.partner_latitude;
      if (typeof formData.partner_longitude === 'number') body.partner_longitude = formData.partner_longitude;
      return saveCustomer(
        createCustomer(body),
        'customers.failedToCreateCustomer',
        'customers.customerCreated',
      );
    });
  };

  const openEditModal = (customer: Customer) => {
    setEditing(customer);
    setFormData({
      ...EMPTY_FORM_DATA,
      name: readText(customer.name),
      email: readText(customer.email),
      phone: readText(customer.phone),
      street: readText(customer.street),
    });
    openForm(true);
  };

  const handleCloseEdit = () => {
    setEditOpen(false);
    setEditing(null);
    resetForm();
  };

  const handleEditCustomer = () => {
    void run(async () => {
      if (!formData.name.trim()) {
        showFormToast(t('customers.nameRequired'), 'error');
        return false;
      }
      const customerId = editing ? parseRouteId(editing.id) : null;
      if (!editing || customerId === null) {
        showFormToast(t('customers.failedToUpdateCustomer'), 'error');
        return false;
      }
      const body: CustomerBody = getContactFields(formData);
      // A newly chosen address brings its own place; the old coordinates belong to the old street.
      const latitude = formData.partner_latitude;
      const longitude = formData.partner_longitude;
      const addressChosen =
        typeof latitude === 'number' ||
        typeof longitude === 'number' ||
        formData.street !== readText(editing.street);
      if (addressChosen) {
        body.partner_latitude = typeof latitude === 'number' ? latitude : 0;
        body.partner_longitude = typeof longitude === 'number' ? longitude : 0;
        body.city = formData.city || '';
      }
      return saveCustomer(
        updateCustomer(customerId, body),
        'customers.failedToUpdateCustomer',
        'customers.customerUpdated',
      );
    });
  };

  const viewCustomerDetails = (customer: Customer) => {
    const customerId = parseRouteId(customer.id);
    if (customerId !== null) router.push({ pathname: '/customers/[id]', params: { id: String(customerId) } });
  };

  const renderCustomerItem = ({ item }: { item: Customer }) => (
    <CustomerCard customer={item} onPress={() => viewCustomerDetails(item)} onEdit={openEditModal} />
  );

  const renderTagChip = (tag: { id: number | null; name: string }) => {
    const selected = tag.id === query.tagId;
    return (
      <Pressable
        key={tag.id ?? 'all'}
        testID={tag.id === null ? 'customer-tag-all' : `customer-tag-${tag.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => handleSelectTag(tag.id)}
        className={`flex-row-reverse items-center gap-1 rounded-full px-4 py-2 ${
          selected ? 'bg-blue-600' : 'border border-gray-300 bg-white'
        }`}
      >
        {selected ? <Ionicons name="checkmark-circle" size={16} color="#ffffff" /> : null}
        <Text className={selected ? 'text-sm font-bold text-white' : 'text-sm text-gray-800'}>
          {tag.name}
        </Text>
      </Pressable>
    );
  };

  const renderTagRow = () =>
    tags.length > 0 ? (
      <View className="bg-white pb-3">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap: 8, paddingHorizontal: 16 }}
        >
          {[{ id: null, name: ALL_TAGS_LABEL }, ...tags].map(renderTagChip)}
        </ScrollView>
      </View>
    ) : null;

  const renderEmpty = () => (
    <StateView
      testID="customers-empty"
      fill
      icon="people-outline"
      title={t('customers.noCustomers')}
      message={
        query.search
          ? `${t('customers.noCustomersFound')} "${query.search}".`
          : t('customers.startAddingCustomer')
      }
      action={{
        testID: 'customers-empty-add',
        label: t('customers.addCustomer'),
        icon: 'add-circle-outline',
        onPress: handleOpenCreate,
      }}
    />
  );

  const renderFailed = () => (
    <StateView
      testID="customers-failed"
      fill
      kind="failed"
      message={getFailureMessage(customers.failure, t('customers.failedToLoad'))}
      action={{ testID: 'customers-retry', label: t('common.retry'), onPress: () => void reloadNow() }}
    />
  );

  const renderBody = () => {
    const waiting = customers.loading || searchWaiting || customers.status === 'idle';
    if (waiting && !customers.refreshing) {
      return (
        <StateView
          testID="customers-loading"
          fill
          spinner="large"
          message={t('customers.loadingCustomers')}
        />
      );
    }
    if (customers.items.length > 0) {
      return (
        <FlatList
          testID="customers-list"
          data={customers.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderCustomerItem}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: 120 }}
          refreshControl={<RefreshControl refreshing={customers.refreshing} onRefresh={handleRefresh} />}
        />
      );
    }
    return customers.status === 'failed' ? renderFailed() : renderEmpty();
  };

  const renderForm = (isEdit: boolean) => (
    <Modal
      visible={isEdit ? editOpen : createOpen}
      animationType="fade"
      // The system back action only hides the form; what was typed stays.
      onRequestClose={() => (isEdit ? setEditOpen(false) : setCreateOpen(false))}
    >
      <CustomerForm
        isEdit={isEdit}
        formData={formData}
        setFormData={setFormData}
        onClose={isEdit ? handleCloseEdit : handleCloseCreate}
        onSubmit={isEdit ? handleEditCustomer : handleCreateCustomer}
        submitting={submitting}
        toast={formToast.toast}
        onToastDismiss={formToast.hideToast}
      />
    </Modal>
  );

  if (!isInitialized) return null;
  if (!user) return <Redirect href="/login" />;

  return (
    <View className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('customers.title')}
        showBackButton={false}
        showSearch
        searchQuery={searchText}
        onSearchChange={handleSearch}
        searchPlaceholder={t('customers.searchCustomer')}
        actions={[
          { label: t('customers.newCustomer'), icon: 'add', color: 'bg-blue-600', onPress: handleOpenCreate },
        ]}
      />
      {renderTagRow()}
      {renderBody()}
      <Pressable
        testID="customers-add"
        accessibilityRole="button"
        onPress={handleOpenCreate}
        className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-blue-600"
        style={{ elevation: 6 }}
      >
        <Ionicons name="add" size={28} color="#ffffff" />
      </Pressable>
      {createOpen ? renderForm(false) : null}
      {editOpen ? renderForm(true) : null}
    </View>
  );
}
