// The kit's colours, named by role. Screens keep their own class names; new parts of the kit take these.

export const colors = {
  primary: '#2563EB',
  primaryPale: '#EFF6FF',
  indigo: '#4F46E5',
  indigoPale: '#EEF2FF',
  danger: '#DC2626',
  dangerPale: '#FEE2E2',
  success: '#10B981',
  warning: '#F59E0B',
  white: '#FFFFFF',
  text: '#111827',
  textMuted: '#6B7280',
  placeholder: '#9CA3AF',
  border: '#D1D5DB',
  divider: '#F3F4F6',
  ground: '#F9FAFB',
  groundMuted: '#F3F4F6',
  overlay: 'rgba(0, 0, 0, 0.4)',
} as const;

export type ColorName = keyof typeof colors;
