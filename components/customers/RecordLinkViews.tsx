import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The wrapper's testID; the view is `<testID>-view`, its button `<testID>-back`. */
  testID: string;
  /** The header's title; none draws no header. */
  title?: string;
  /** The link's id could not be read: no request was sent. */
  badLink: boolean;
  /** What is said when the server does not know the record. */
  notFoundText: string;
  icon: IconName;
  illustrated?: boolean;
  onBack: () => void;
};

/**
 * A screen opened by a link to one record that cannot show it: a link whose id is
 * no id says the link is not valid, an id the server does not know that the record
 * was not found. Both in the user's language, with the way back.
 */
export function RecordLinkMissing({
  testID,
  title,
  badLink,
  notFoundText,
  icon,
  illustrated,
  onBack,
}: Props) {
  const { t } = useLanguage();
  return (
    <View testID={testID} className="flex-1 bg-gray-50">
      {title ? <SectionHeader title={title} /> : null}
      <StateView
        testID={`${testID}-view`}
        fill
        kind="failed"
        icon={badLink ? 'link-outline' : icon}
        illustrated={illustrated}
        title={badLink ? t('customers.linkNotValid') : notFoundText}
        action={{ testID: `${testID}-back`, label: t('common.back'), onPress: onBack }}
      />
    </View>
  );
}
