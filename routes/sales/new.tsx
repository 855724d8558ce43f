/*
 * Builds a new sales order from a customer, product lines, a tax and a note, then sends it. The
 * route can preselect the customer and add a product; useNewOrderLoads fetches these and the taxes
 * and feeds them into the same state that the selectors change. Submitting checks the draft,
 * builds the body and runs the create inside a submit guard. The guard's result, not the submit
 * handler, triggers the move to the success screen, so a result restored by the guard leads there
 * as well.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomerSelector } from '@/components/customers/CustomerSelector';
import type { Customer } from '@/components/customers/records';
import type { Tax } from '@/components/invoicing/records';
import { TaxSelector } from '@/components/invoicing/TaxSelector';
import type { SaleProduct } from '@/components/products/api';
import { ProductSelector } from '@/components/products/ProductSelector';
import { createSaleOrder, getFailureText } from '@/components/sales/api';
import {
  addProductLine,
  applyTaxToLines,
  buildOrderBody,
  calculateGrandTotal,
  getTotalText,
  readQuantity,
  updateLine,
  type DraftLine,
} from '@/components/sales/newOrder';
import { useNewOrderLoads, type CustomerLinkProblem } from '@/components/sales/useNewOrderLoads';
import { NewOrderLineCard } from '@/components/sales/NewOrderLineCard';
import { NewOrderNote, NewOrderSubmitBar, NewOrderTotals } from '@/components/sales/NewOrderParts';
import { useToast } from '@/core/AppContext';
import { parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

type Params = { customerId?: string; productId?: string; autoAddProduct?: string };

/**
 * Both fields are text because the object is handed on unchanged as the route params of the
 * success screen.
 */
type CreatedOrder = { orderId: string; totalAmount: string };

/** After the create (now, or while the browser had this screen dropped) the success screen takes over. */
function useMoveOnWhenCreated(created: CreatedOrder | null) {
  const router = useRouter();
  useEffect(() => {
    // Replaces this screen instead of pushing, so going back from the success screen does not lead
    // to the form of an order already created.
    if (created) router.replace({ pathname: '/sales/success', params: created });
  }, [created, router]);
}

export default function NewSalesOrderScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const appToast = useToast();
  // Named: brought back by the browser after the create went through, it moves on, never offering it again.
  const guard = useSubmitGuard<CreatedOrder>('createOrder');
  const [customer, setCustomer] = useState<Customer | null>(null);
  // A customer the user picked before the route's one arrived stays chosen.
  const preselectCustomer = useCallback((found: Customer) => setCustomer((current) => current ?? found), []);
  const [lines, setLines] = useState<DraftLine[]>([]);
  const [note, setNote] = useState('');
  const [taxes, setTaxes] = useState<Tax[]>([]);
  const [tax, setTax] = useState<Tax | null>(null);
  // Holds the same tax as the state above, for handleAddProduct to read without depending on it.
  // handleSelectTax is the one place that sets either, and it must set both, or new lines would
  // carry another tax than the one shown.
  const taxRef = useRef<Tax | null>(null);

  const customerId = parseRouteId(params.customerId);
  // The product is taken from the link only when autoAddProduct is the text 'true'; a productId
  // alone adds nothing.
  const productId = params.autoAddProduct === 'true' ? parseRouteId(params.productId) : null;

  const handleAddProduct = useCallback((product: SaleProduct) => {
    // Works on the current lines, so a product that arrives from the route while another is being
    // picked does not overwrite it. The empty dependency list keeps the function the same between
    // renders.
    setLines((current) => addProductLine(current, product, taxRef.current));
  }, []);

  const handleSelectTax = useCallback((chosen: Tax) => {
    // The ref is set along with the state, so lines already in the draft and a product added right
    // afterwards get the same tax.
    taxRef.current = chosen;
    setTax(chosen);
    setLines((current) => applyTaxToLines(current, chosen));
  }, []);

  const handleCustomerLink = useCallback(
    (key: CustomerLinkProblem) => showToast(t(key), 'error'),
    [showToast, t],
  );

  // customerLinkBad tells a missing customer from an unusable one: without customerId in the link
  // it is false, and with one that parseRouteId turns into null it is true and handleCustomerLink
  // can tell the user.
  useNewOrderLoads({
    customerId,
    productId,
    onTaxes: setTaxes,
    onCustomer: preselectCustomer,
    customerLinkBad: !!params.customerId && customerId === null,
    onCustomerLinkProblem: handleCustomerLink,
    onProduct: handleAddProduct,
  });

  const handleUpdateQuantity = (index: number, quantity: number) => {
    const value = readQuantity(quantity);
    // A quantity that readQuantity turns into null leaves the line as it was.
    if (value !== null) setLines((current) => updateLine(current, index, { quantity: value }));
  };

  // Removes by position: taking index 1 out of three lines keeps those at 0 and 2. The indexes
  // given to the cards are renewed by the render that follows.
  const handleRemoveProduct = (index: number) =>
    setLines((current) => current.filter((_line, at) => at !== index));

  const handleSubmit = () =>
    void guard.run(async () => {
      // The checks run from customer to tax and stop at the first gap, so one message shows at a
      // time. They also settle for the code below that customer and tax are not null.
      if (!customer) return refuse(t('sales.customerRequired'));
      if (lines.length === 0) return refuse(t('sales.productsRequired'));
      if (!tax) return refuse(t('sales.taxRequired', 'Please select a tax rate'));
      const body = buildOrderBody(customer.id, lines, note, tax);
      // Computed from the same lines and tax as the body, and before the request, so values that
      // give no body or no total are refused without anything being sent.
      const grandTotal = calculateGrandTotal(lines, tax);
      if (!body || grandTotal === null) return refuse(t('sales.invalidLineValues'));
      const result = await createSaleOrder(body);
      if (!result.ok) return refuse(getFailureText(result.failure, t('sales.failedToCreateOrder')));
      // The call succeeded but gave no id, so there is no order for the success screen to open.
      // The user goes to the order list instead, and false keeps the guard from holding a created
      // order.
      if (result.value === null) {
        // The app-wide toast outlives this screen, which is replaced at once.
        appToast.showWarningToast(t('sales.failedToCreateOrder'));
        router.replace('/sales');
        return false;
      }
      // This value becomes guard.done, which the hook below watches; the total goes along so that
      // the success screen can show it without deriving it from the order.
      return { orderId: String(result.value), totalAmount: getTotalText(grandTotal) };
    });

  useMoveOnWhenCreated(guard.done);

  // Declared after handleSubmit but used only when the button is pressed, by which time the render
  // has assigned it. Returning false lets a check report and end the submit in one statement.
  const refuse = (message: string): false => {
    showToast(message, 'error');
    return false;
  };

  // Repeats the presence checks of handleSubmit to enable the button. Prices and discounts are not
  // looked at here, so values that cannot be used are told only on submitting.
  const canSubmit = !guard.submitting && !!customer && lines.length > 0 && !!tax;

  // Cards are keyed by product_id, so the draft must hold no more than one line for a product,
  // while their handlers work by index. Price and discount are stored as typed text, so a
  // half-typed number stays in the field. Note and totals appear once there is a line.
  return (
    <View testID="new-order" className="flex-1 bg-gray-50">
      <SectionHeader title={t('sales.createNewOrder')} showBackButton />
      <ScrollView className="flex-1" contentContainerStyle={{ padding: 16, paddingBottom: 120 }}>
        <Text className="mb-2 font-semibold text-gray-700">{t('sales.customer')}</Text>
        <CustomerSelector value={customer} onChange={setCustomer} testID="order-customer" />
        <Text className="mb-2 mt-4 font-semibold text-gray-700">{t('sales.tax')}</Text>
        <TaxSelector
          taxes={taxes}
          selectedTaxId={tax?.id ?? null}
          onSelectTax={handleSelectTax}
          testID="order-tax-selector"
        />
        <Text className="mb-2 mt-4 font-semibold text-gray-700">{t('sales.products')}</Text>
        {lines.map((line, index) => (
          <NewOrderLineCard
            key={line.product_id}
            line={line}
            t={t}
            onQuantity={(quantity) => handleUpdateQuantity(index, quantity)}
            onPrice={(text) => setLines((current) => updateLine(current, index, { priceText: text }))}
            onDiscount={(text) => setLines((current) => updateLine(current, index, { discountText: text }))}
            onRemove={() => handleRemoveProduct(index)}
          />
        ))}
        <ProductSelector
          placeholder={t(lines.length ? 'sales.addMoreItems' : 'sales.addItems')}
          onSelect={handleAddProduct}
          testID="order-product-selector"
        />
        {lines.length > 0 && (
          <>
            <Text className="mb-2 mt-4 font-semibold text-gray-700">{t('sales.notes')}</Text>
            <NewOrderNote value={note} onChange={setNote} t={t} />
            <NewOrderTotals lines={lines} tax={tax} t={t} />
          </>
        )}
      </ScrollView>
      <NewOrderSubmitBar enabled={canSubmit} submitting={guard.submitting} onPress={handleSubmit} t={t} />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
