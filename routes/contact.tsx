/*
 * Shows the contact details the server gives, with fixed texts where a value is empty, and opens
 * mail, phone or web links from them. Each value is read in two ways: the display form falls back
 * to a fixed text, while the links are built from the server's value alone. Until loading ends a
 * spinner takes the whole screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ContactBackButton, ContactHoursRow, ContactRow } from '@/components/shell/ContactRow';
import type { ContactRecord } from '@/components/shell/records';
import { useContactInfo } from '@/components/shell/useContactInfo';
import { useLanguage } from '@/i18n/LanguageProvider';
import { mailtoLink, openLink, telLink, webLink } from '@/services/links';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { readDisplayText as textOf } from '@/core/readers';

// Shown in place of what the server does not give; never used as links.
const FALLBACK = {
  developer_name: 'Developer',
  developer_title: 'Odoo Developer',
  email: 'support@example.com',
  phone: '+1 (234) 567-890',
  website: 'www.example.com',
  business_hours_weekdays: '9:00 AM - 6:00 PM',
};

/**
 * Each id serves four purposes: the React key, the field of the contact record, the key in
 * FALLBACK and the key in `handlers`. A new row therefore needs an entry in each of them. `as
 * const` keeps the ids as literal types, which lets the compiler check those lookups.
 */
const CONTACT_ROWS = [
  { id: 'email', icon: 'mail-outline', labelKey: 'contact.email' },
  { id: 'phone', icon: 'call-outline', labelKey: 'contact.phone' },
  { id: 'website', icon: 'globe-outline', labelKey: 'contact.website' },
] as const;

export default function ContactScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { contact, loading } = useContactInfo();

  // The optional access covers a contact that is absent, for instance when none was loaded.
  const field = (name: keyof ContactRecord) => textOf(contact?.[name]);
  // Uses `||` and not `??`, so an empty text is replaced as well as a missing one.
  const shown = (name: keyof typeof FALLBACK) => field(name) || FALLBACK[name];

  // Uses replace for the home route, so this screen is not left behind in the history.
  const handleBackPress = () => {
    // Opened straight from an address (web), there is nothing to go back to.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // A null link means there is nothing to open, and the press then does nothing.
  const handleLinkPress = (link: string | null) => {
    if (!link) return;
    // openLink reports a refusal by resolving to false. The user sees no message for it; only a
    // console warning is written.
    void openLink(link).then((opened: boolean) => {
      if (!opened) console.warn('Contact link was not opened');
    });
  };

  const handleEmailPress = () => handleLinkPress(mailtoLink(field('email')));
  const handlePhonePress = () => handleLinkPress(telLink(field('phone')));
  const handleWebsitePress = () => handleLinkPress(webLink(field('website')));
  const handlers = { email: handleEmailPress, phone: handlePhonePress, website: handleWebsitePress };

  // Returning early keeps the fallback texts from appearing briefly before the server's values
  // replace them.
  if (loading) {
    return (
      <>
        <StatusBar style="light" />
        <StateView
          testID="contact-loading"
          kind="loading"
          fill
          tint="#4F46E5"
          message={t('common.loading')}
        />
      </>
    );
  }

  // Reached whenever loading is over, with or without a contact, so the fallbacks also serve as
  // the view after a failed load. The round icon's block has a negative top margin that pulls it
  // up over the header's bottom padding; change the two together. Weekend hours have no entry in
  // FALLBACK and show the translated "closed" text when the server gives none.
  return (
    <View testID="contact-screen" className="bg-gray-50" style={{ flex: 1 }}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <View className="px-5 pb-10 pt-12" style={{ backgroundColor: '#4F46E5' }}>
          <View style={{ flexDirection: 'row' }}>
            <ContactBackButton onPress={handleBackPress} />
          </View>
          <Text textCenter className="mt-4 text-3xl font-bold text-white">
            {t('contact.title')}
          </Text>
          <Text textCenter className="mt-1 text-base text-indigo-100">
            {t('contact.subtitle')}
          </Text>
        </View>

        <View className="-mt-8 items-center px-5">
          <View
            className="items-center justify-center rounded-full bg-white"
            style={{ width: 80, height: 80 }}
          >
            <Ionicons name="person" size={40} color="#4F46E5" />
          </View>
          <Text testID="contact-name" textCenter className="mt-3 text-xl font-semibold text-gray-900">
            {shown('developer_name')}
          </Text>
          <Text testID="contact-title" textCenter className="text-sm text-gray-500">
            {shown('developer_title')}
          </Text>
        </View>

        <View className="mx-5 mt-6 rounded-2xl bg-white p-4" style={{ gap: 12 }}>
          <Text className="text-lg font-semibold text-gray-900">{t('contact.getInTouch')}</Text>
          {CONTACT_ROWS.map((row) => (
            <ContactRow
              key={row.id}
              id={row.id}
              icon={row.icon}
              label={t(row.labelKey)}
              value={shown(row.id)}
              onPress={handlers[row.id]}
            />
          ))}
        </View>

        <View className="mx-5 mt-4 rounded-2xl bg-white p-4" style={{ gap: 12 }}>
          <Text className="text-lg font-semibold text-gray-900">{t('contact.businessHours')}</Text>
          <ContactHoursRow
            id="weekdays"
            label={t('contact.weekdays')}
            value={shown('business_hours_weekdays')}
          />
          <ContactHoursRow
            id="weekends"
            label={t('contact.weekends')}
            value={field('business_hours_weekends') || t('contact.closed')}
          />
        </View>
      </ScrollView>
    </View>
  );
}
