/*
 * Draws the splash decoration from plain views and translated texts, without image files. The
 * tilted phone and the "odoo" badge are positioned absolutely, so they take no room in the column;
 * the front phone and the bar row stack in it from the bottom up. Later siblings paint over
 * earlier ones, which is why the tilted phone comes first and the badge after the front phone.
 */
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

// Decoration only: the figures are fixed and never come from the server.
const BARS = [
  { height: 28, opacity: 0.35 },
  { height: 44, opacity: 0.5 },
  { height: 36, opacity: 0.4 },
  { height: 58, opacity: 0.65 },
  { height: 48, opacity: 0.55 },
];

/**
 * Each colour is also its square's React key, so a colour may appear only once here. Three squares
 * of 22 with two gaps of 6 take 78 of the 114 left inside the phone (150 less 2 × 8 and 2 × 10 of
 * padding).
 */
const SQUARES = ['#34d399', '#60a5fa', '#fbbf24'];

/**
 * The figure arrives as finished text and is shown unformatted; `colour` tints the figure alone,
 * while the label keeps its grey.
 */
function FigureCard({ label, figure, colour }: { label: string; figure: string; colour: string }) {
  return (
    <View className="mb-2 rounded-lg bg-gray-50 px-3 py-2">
      <Text className="text-xs text-gray-500" style={{ textAlign: 'left' }}>
        {label}
      </Text>
      <Text className="text-base font-bold" style={{ color: colour, textAlign: 'left' }}>
        {figure}
      </Text>
    </View>
  );
}

/** A phone showing a small sales dashboard, a second phone behind it, and a bar chart. */
export function SplashIllustration() {
  const { t } = useLanguage();
  // The phone (250), its margin (12) and the bar row (60) add up to 322 in a box of 300, so
  // `flex-end` keeps the bars on the bottom edge and the phone's top rises above the box. The
  // tallest bar, 58, fits the row of 60.
  return (
    <View
      testID="splash-illustration"
      style={{ alignItems: 'center', height: 300, justifyContent: 'flex-end' }}
    >
      <View
        style={{
          position: 'absolute',
          top: 24,
          right: '18%',
          width: 110,
          height: 190,
          borderRadius: 22,
          backgroundColor: 'rgba(255,255,255,0.25)',
          transform: [{ rotate: '8deg' }],
        }}
      />
      <View
        style={{
          width: 150,
          height: 250,
          borderRadius: 26,
          backgroundColor: '#1f2937',
          padding: 8,
          marginBottom: 12,
        }}
      >
        <View style={{ flex: 1, borderRadius: 20, backgroundColor: '#ffffff', padding: 10 }}>
          <Text className="mb-2 text-sm font-bold text-gray-800" style={{ textAlign: 'left' }}>
            {t('splash.salesDashboard')}
          </Text>
          <FigureCard label={t('dashboard.todaySales')} figure="$12,450" colour="#10b981" />
          <FigureCard label={t('dashboard.leads')} figure="23" colour="#6366f1" />
          <View style={{ flexDirection: 'row', gap: 6, marginTop: 4 }}>
            {SQUARES.map((colour) => (
              <View
                key={colour}
                style={{ width: 22, height: 22, borderRadius: 6, backgroundColor: colour }}
              />
            ))}
          </View>
        </View>
      </View>
      <View
        style={{
          position: 'absolute',
          top: 8,
          left: '22%',
          borderRadius: 12,
          backgroundColor: '#ffffff',
          paddingHorizontal: 10,
          paddingVertical: 4,
        }}
      >
        <Text className="text-xs font-bold" style={{ color: '#714B67' }} textCenter>
          odoo
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8, height: 60 }}>
        {BARS.map((bar, index) => (
          <View
            key={index}
            style={{
              width: 14,
              height: bar.height,
              borderRadius: 4,
              backgroundColor: `rgba(255,255,255,${bar.opacity})`,
            }}
          />
        ))}
      </View>
    </View>
  );
}
