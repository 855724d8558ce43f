import React from 'react';

import { FormField, type FormFieldProps } from '@/ui/FormField';

type Props = Omit<FormFieldProps, 'look' | 'autoCapitalize'> & { placeholder: string };

/** One labelled text input of a lead form, red while its value is refused. */
export function LeadField({ keyboardType = 'default', ...field }: Props) {
  return (
    <FormField
      look="compact"
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      {...field}
    />
  );
}
