import { useCallback, useState } from 'react';

export type LocalToast = { visible: boolean; message: string; type: string };

const HIDDEN: LocalToast = { visible: false, message: '', type: '' };

/** A screen's own message, drawn by the controlled Toast (FormFrame draws it); it closes with the screen. */
export function useLocalToast() {
  const [toast, setToast] = useState<LocalToast>(HIDDEN);
  const showToast = useCallback((message: string, type: 'success' | 'error' = 'error') => {
    setToast({ visible: true, message, type });
  }, []);
  const hideToast = useCallback(() => setToast((current) => ({ ...current, visible: false })), []);
  return { toast, showToast, hideToast };
}
