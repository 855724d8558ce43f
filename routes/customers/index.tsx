import { Redirect, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { fetchCustomerTags } from '@/components/customers/api';
import { CustomerCard } from '@/components/customers/CustomerCard';
import { CustomerFormModal } from '@/components/customers/CustomerFormModal';
import {
  AddCustomerButton,
  CustomersEmpty,
  CustomersFailed,
  CustomersLoading,
} from '@/components/customers/CustomerListStates';
import { CustomerTagChips } from '@/components/customers/CustomerTagChips';
import { getFailureMessage } from '@/components/customers/failures';
import type { Customer, CustomerTag } from '@/components/customers/records';
import { useCustomerEditor } from '@/components/customers/useCustomerEditor';
import { useCustomerList } from '@/components/customers/useCustomerList';
import { useAuth, useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';

export default function CustomersPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { user, isInitialized } = useAuth();
  const userId = user?.id ?? null;
  const { create } = useLocalSearchParams<{ create?: string }>();

  const [tags, setTags] = useState<CustomerTag[]>([]);
  const { customers, searchText, searchWaiting, reloadNow, changeSearch, toggleTag } = useCustomerList();
  const { load, query } = customers;
  const editor = useCustomerEditor({ onSaved: () => void reloadNow() });
  const { showCreate } = editor;

  const fetchTags = useCallback(async () => {
    const result = await fetchCustomerTags();
    if (result.ok) setTags(result.value);
    else if (getFailureKind(result.failure) !== 'sessionEnded')
      showToast(getFailureText(result.failure, t, t('customers.connectionError')), 'error');
  }, [showToast, t]);

  // Every return to the screen reloads what its search box and chips say. The tags and the list
  // load side by side, so a server that does not answer costs one time-out, not two in a row.
  useFocusEffect(
    useCallback(() => {
      if (userId === null) return;
      fetchTags().catch(() => showToast(t('customers.connectionError'), 'error'));
      void load();
    }, [userId, fetchTags, load, showToast, t]),
  );

  // The dashboard's "add customer" opens the form once; dropping the parameter keeps a
  // later return to the screen from opening it again.
  useFocusEffect(
    useCallback(() => {
      if (userId === null || create !== 'true') return;
      showCreate();
      router.setParams({ create: undefined });
    }, [create, userId, router, showCreate]),
  );

  const handleRefresh = () => {
    void reloadNow({ refresh: true });
  };

  const handleRetry = () => {
    void reloadNow();
  };

  const viewCustomerDetails = (customer: Customer) => {
    const customerId = parseRouteId(customer.id);
    if (customerId !== null) router.push({ pathname: '/customers/[id]', params: { id: String(customerId) } });
  };

  const renderCustomerItem = ({ item }: { item: Customer }) => (
    <CustomerCard customer={item} onPress={() => viewCustomerDetails(item)} onEdit={editor.handleOpenEdit} />
  );

  const renderBody = () => {
    const waiting = customers.loading || searchWaiting || customers.status === 'idle';
    if (waiting && !customers.refreshing) return <CustomersLoading />;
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
    if (customers.status === 'failed') {
      const message = getFailureMessage(customers.failure, t, t('customers.failedToLoad'));
      return <CustomersFailed message={message} onRetry={handleRetry} />;
    }
    return <CustomersEmpty search={query.search} onAdd={editor.handleOpenCreate} />;
  };

  if (!isInitialized) return null;
  if (!user) return <Redirect href="/login" />;

  return (
    <View className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('customers.title')}
        showBackButton={false}
        showSearch
        searchQuery={searchText}
        onSearchChange={changeSearch}
        searchPlaceholder={t('customers.searchCustomer')}
        actions={[
          {
            label: t('customers.newCustomer'),
            icon: 'add',
            color: 'bg-blue-600',
            onPress: editor.handleOpenCreate,
          },
        ]}
      />
      <CustomerTagChips tags={tags} selectedId={query.tagId} onSelect={toggleTag} />
      {renderBody()}
      <AddCustomerButton onPress={editor.handleOpenCreate} />
      <CustomerFormModal editor={editor} isEdit={false} />
      <CustomerFormModal editor={editor} isEdit />
    </View>
  );
}
