import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { View } from 'react-native';

import { LazyCountryCityPicker } from '@/components/customers/LazyFormParts';
import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { FigureInput } from '@/ui/FigureInput';
import { FieldLabel, FormField } from '@/ui/FormField';
import { Modal } from '@/ui/Modal';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import type { LocationForm } from './locationForm';

type Props = {
  mode: 'add' | 'edit';
  visible: boolean;
  form: LocationForm;
  onChangeForm: (change: Partial<LocationForm>) => void;
  /** A city the picker reported; `byUser` when the user picked it in this opening. */
  onCitySelect: (city: City, byUser: boolean) => void;
  loading: boolean;
  onClose: () => void;
  onSubmit: () => void;
  onOpenMap: () => void;
  onOpenLink: () => void;
};

/** A way to a point: drawn 36 high (small text, py-2), touched 44 high. */
function PointSourceButton({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
  onPress: () => void;
}) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      drawnHeight={36}
      className="flex-row items-center rounded-lg bg-indigo-50 px-3 py-2"
      style={{ gap: 4 }}
    >
      <Ionicons name={icon} size={16} color="#4F46E5" />
      <Text className="text-sm text-indigo-700">{text}</Text>
    </PressArea>
  );
}

/** The two ways to a point (map, link) and the typed longitude and latitude. */
function CoordinateFields({
  form,
  onChangeForm,
  onOpenMap,
  onOpenLink,
}: Pick<Props, 'form' | 'onChangeForm' | 'onOpenMap' | 'onOpenLink'>) {
  const { t } = useLanguage();
  return (
    <>
      <View className="mb-2 flex-row flex-wrap items-center" style={{ gap: 8 }}>
        <PointSourceButton
          testID="location-form-map"
          icon="map-outline"
          text={t('hr.selectOnMap')}
          onPress={onOpenMap}
        />
        <PointSourceButton
          testID="location-form-link"
          icon="link-outline"
          text={t('admin.fromGoogleMaps')}
          onPress={onOpenLink}
        />
        <Text className="text-sm font-semibold text-gray-700">{`${t('hr.coordinates')} *`}</Text>
      </View>
      <View className="mb-3 flex-row" style={{ gap: 8 }}>
        <FigureInput
          testID="location-form-longitude"
          accessibilityLabel={t('admin.longitude')}
          value={form.longitude}
          onChangeText={(longitude) => onChangeForm({ longitude })}
          // An edited location's figures give way to the keys instead of running into them.
          placeholder="29.9187"
          keyboardType="numbers-and-punctuation"
          className="flex-1 rounded-xl border border-gray-300 px-3 py-3 text-base"
          // A text field keeps a width of its own on the web: two of them ran out of the dialog.
          style={{ minWidth: 0 }}
        />
        <FigureInput
          testID="location-form-latitude"
          accessibilityLabel={t('admin.latitude')}
          value={form.latitude}
          onChangeText={(latitude) => onChangeForm({ latitude })}
          placeholder="31.2001"
          keyboardType="numbers-and-punctuation"
          className="flex-1 rounded-xl border border-gray-300 px-3 py-3 text-base"
          // A text field keeps a width of its own on the web: two of them ran out of the dialog.
          style={{ minWidth: 0 }}
        />
      </View>
    </>
  );
}

export function LocationFormDialog({
  mode,
  visible,
  form,
  onChangeForm,
  onCitySelect,
  loading,
  onClose,
  onSubmit,
  onOpenMap,
  onOpenLink,
}: Props) {
  const { t } = useLanguage();
  // The picker reports its remembered city on its own when it appears; only a touch inside it makes a report the user's.
  const touched = useRef(false);
  React.useEffect(() => {
    if (visible) touched.current = false;
  }, [visible]);

  return (
    <Modal
      testID={`location-${mode}-dialog`}
      visible={visible}
      title={mode === 'add' ? t('hr.addLocation') : t('hr.editLocation')}
      confirmText={mode === 'add' ? t('common.save') : t('common.update')}
      cancelText={t('common.cancel')}
      loading={loading}
      busy={loading}
      onClose={onClose}
      onConfirm={onSubmit}
    >
      <FormField
        testID="location-form-name"
        label={`${t('hr.locationName')} *`}
        value={form.name}
        onChangeText={(name) => onChangeForm({ name })}
        placeholder={t('hr.enterLocationName')}
      />
      <View
        testID="location-form-city"
        style={{ marginBottom: 14 }}
        onStartShouldSetResponderCapture={() => {
          touched.current = true;
          return false;
        }}
      >
        <FieldLabel label={t('common.city')} />
        {visible ? (
          <LazyCountryCityPicker onCitySelect={(city) => onCitySelect(city, touched.current)} />
        ) : null}
      </View>
      <FormField
        testID="location-form-address"
        label={t('hr.address')}
        value={form.address}
        onChangeText={(address) => onChangeForm({ address })}
        placeholder={t('hr.enterAddress')}
      />
      <CoordinateFields
        form={form}
        onChangeForm={onChangeForm}
        onOpenMap={onOpenMap}
        onOpenLink={onOpenLink}
      />
      <FormField
        testID="location-form-radius"
        label={`${t('hr.radiusMeters')} *`}
        value={form.radius}
        onChangeText={(radius) => onChangeForm({ radius })}
        // The field proposes 100 (or the location's radius): typing replaces it.
        selectTextOnFocus
        placeholder="100"
        keyboardType="numeric"
      />
      <FormField
        testID="location-form-notes"
        label={t('hr.notes')}
        value={form.notes}
        onChangeText={(notes) => onChangeForm({ notes })}
        placeholder={t('hr.enterNotes')}
        multiline
        numberOfLines={3}
      />
      <PressArea
        testID="location-form-active"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: form.isActive }}
        // The web build writes a checkbox's state only from aria-checked.
        aria-checked={form.isActive}
        onPress={() => onChangeForm({ isActive: !form.isActive })}
        drawnHeight={24}
        className="mb-2 flex-row items-center"
        style={{ gap: 8 }}
      >
        <View
          className={`h-5 w-5 items-center justify-center rounded border ${form.isActive ? 'border-indigo-600 bg-indigo-600' : 'border-gray-400'}`}
        >
          {form.isActive ? <Ionicons name="checkmark" size={14} color="#fff" /> : null}
        </View>
        <Text className="text-base text-gray-800">{t('hr.isActive')}</Text>
      </PressArea>
      <Text className="text-xs text-gray-500">{`* ${t('common.required')}`}</Text>
    </Modal>
  );
}
