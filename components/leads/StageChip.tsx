/*
 * Draws a lead's stage as a coloured pill, taking any value because the name and colour lookups
 * accept unknown input.
 */
import React from 'react';

import { StatusPill } from '@/ui/StatusPill';

import { getStageColor, getStageName } from './status';

export function StageChip({ stage, testID }: { stage?: unknown; testID?: string }) {
  const colors = getStageColor(stage);
  return (
    <StatusPill
      testID={testID}
      className="self-end"
      text={getStageName(stage)}
      colors={{ backgroundColor: colors.background, color: colors.text }}
    />
  );
}
