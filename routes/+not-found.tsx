/*
 * Shows a short message for an address that matches no route, with a link to the home screen.
 */
import { Link } from 'expo-router';
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

/**
 * The link replaces this entry in the history instead of adding to it, so going back from home
 * does not land on the unknown address again.
 */
export default function NotFoundScreen() {
  const { t } = useLanguage();
  return (
    <View
      testID="not-found"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }}
    >
      <Text textCenter className="text-xl font-semibold text-gray-800">
        {t('common.pageNotFound', 'Page not found')}
      </Text>
      <Link href="/" replace testID="not-found-home">
        <Text textCenter className="text-base text-blue-600">
          {t('common.goHome', 'Go to the home screen')}
        </Text>
      </Link>
    </View>
  );
}
