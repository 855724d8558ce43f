import { lazyWindow } from '@/ui/LazyPart';

// Opened by the check-in and check-out buttons only.
export const LazyAttendanceConfirmationModal = lazyWindow('attendance-confirm-part', () =>
  import('./AttendanceConfirmationModal').then((chunk) => chunk.AttendanceConfirmationModal),
);
