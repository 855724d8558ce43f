import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';

import { CustomerCard } from '@/components/customers/CustomerCard';
import { CustomerForm } from '@/components/customers/CustomerForm';
import { StateView } from '@/ui/StateView';
import {
  EMPTY_FORM_DATA,
  readCustomers,
  readTags,
  readText,
  type Customer,
  type CustomerFormData,
  type CustomerTag,
} from '@/components/customers/CustomerRecord';
import { apiClient, fetchWithAuth, getAuthToken } from '@/core/api';
import { useAuth, useToast } from '@/core/AppContext';
import { apiPath, parseRouteId, withQuery } from '@/core/paths';
import { useDebounced, useListLoader, type PageResult } from '@/core/useListLoader';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import type { TranslationKey } from '@/i18n/engine';

type CustomerQuery = { search: string; tagId: number | null };

const PAGE_SIZE = 50;
const SEARCH_DELAY_MS = 300;
const INITIAL_QUERY: CustomerQuery = { search: '', tagId: null };
// The first chip reads the same in every language.
const ALL_TAGS_LABEL = 'All';

type ListState = 'idle' | 'loaded' | 'failed';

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

function readBody(data: unknown): Record<string, unknown> | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

export default function CustomersPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { user, isInitialized } = useAuth();
  const userId = user?.id ?? null;
  const { create } = useLocalSearchParams<{ create?: string }>();

  const [tags, setTags] = useState<CustomerTag[]>([]);
  const [listState, setListState] = useState<ListState>('idle');
  const [searchWaiting, setSearchWaiting] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [editing, setEditing] = useState<Customer | null>(null);
  const [formData, setFormData] = useState<CustomerFormData>(EMPTY_FORM_DATA);
  const { submitting, run, release } = useSubmitGuard();

  // Numbers the requests, so only the newest one reports a failure or a success.
  const listRequest = useRef(0);

  const fetchCustomers = useCallback(
    async (query: CustomerQuery, offset: number): Promise<PageResult<Customer>> => {
      const mine = ++listRequest.current;
      const result = await fetchWithAuth(
        withQuery('/api/customers', {
          limit: PAGE_SIZE,
          offset,
          search: query.search.trim(),
          tagId: query.tagId,
        }),
      );
      const current = mine === listRequest.current;
      if (!result.success) {
        if (current) {
          showToast(result.error || t('customers.connectionError'), 'error');
          setListState((state) => (state === 'loaded' ? state : 'failed'));
        }
        return { ok: false };
      }
      if (current) setListState('loaded');
      const received = Array.isArray(result.customers) ? result.customers : [];
      return {
        ok: true,
        rows: readCustomers(received),
        received: received.length,
        // One page only: a search or a tag narrows the list.
        hasMore: false,
      };
    },
    [showToast, t],
  );

  const customers = useListLoader<Customer, CustomerQuery>({
    fetchPage: fetchCustomers,
    getId: getCustomerId,
    initialQuery: INITIAL_QUERY,
    pageSize: PAGE_SIZE,
  });
  const { load, setQuery, query } = customers;
  // What the search box shows; the held query only takes texts that start a search (none of one character).
  const [searchText, setSearchText] = useState(INITIAL_QUERY.search);

  const search = useDebounced(() => {
    setSearchWaiting(false);
    void load();
  }, SEARCH_DELAY_MS);

  const fetchTags = useCallback(async () => {
    try {
      await getAuthToken();
      const response = await apiClient.get('/customers/tags');
      const body = readBody(response.data);
      if (response.ok && body?.success === true) {
        setTags(readTags(body.tags));
        return;
      }
      const message = typeof body?.message === 'string' && body.message ? body.message : null;
      showToast(message ?? response.problem ?? t('customers.connectionError'), 'error');
    } catch {
      showToast(t('customers.connectionError'), 'error');
    }
  }, [showToast, t]);

  // Every return to the screen reloads what its search box and chips say.
  useFocusEffect(
    useCallback(() => {
      if (userId === null) return;
      void (async () => {
        try {
          await getAuthToken();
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

  const reloadNow = (options?: { refresh?: boolean }) => {
    search.cancel();
    setSearchWaiting(false);
    return load(undefined, options);
  };

  // After a save the form closes (which frees its button) and the list shows the filter it held.
  const saveCustomer = async (
    path: string,
    method: 'POST' | 'PUT',
    body: Record<string, unknown>,
    failedKey: TranslationKey,
    doneKey: TranslationKey,
  ) => {
    const result = await fetchWithAuth(path, { method, body });
    if (!result.success) {
      showToast(result.error || t(failedKey), 'error');
      return false;
    }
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
    setCreateOpen(true);
  };

  const handleCloseCreate = () => {
    setCreateOpen(false);
    resetForm();
  };

  const handleCreateCustomer = () => {
    void run(async () => {
      if (!formData.name.trim() || !formData.street.trim()) {
        showToast(t('customers.nameAndAddressRequired'), 'error');
        return false;
      }
      const body: Record<string, unknown> = { ...getContactFields(formData), city: formData.city || '' };
      if (typeof formData.partner_latitude === 'number') body.partner_latitude = formData.partner_latitude;
      if (typeof formData.partner_longitude === 'number') body.partner_longitude = formData.partner_longitude;
      return saveCustomer(
        '/api/customers',
        'POST',
        body,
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
    setEditOpen(true);
  };

  const handleCloseEdit = () => {
    setEditOpen(false);
    setEditing(null);
    resetForm();
  };

  const handleEditCustomer = () => {
    void run(async () => {
      if (!formData.name.trim()) {
        showToast(t('customers.nameRequired'), 'error');
        return false;
      }
      const customerId = editing ? parseRouteId(editing.id) : null;
      if (!editing || customerId === null) {
        showToast(t('customers.failedToUpdateCustomer'), 'error');
        return false;
      }
      const body: Record<string, unknown> = getContactFields(formData);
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
        apiPath`/api/customers/${customerId}`,
        'PUT',
        body,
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
      icon="cloud-offline-outline"
      message={t('customers.failedToLoad')}
      action={{ testID: 'customers-retry', label: t('common.retry'), onPress: () => void reloadNow() }}
    />
  );

  const renderBody = () => {
    const waiting = customers.loading || searchWaiting || listState === 'idle';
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
    return listState === 'failed' ? renderFailed() : renderEmpty();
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
