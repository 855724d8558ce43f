// Phones carry the whole app in one bundle: the window comes as it is.
export { AttendanceConfirmationModal as LazyAttendanceConfirmationModal } from './AttendanceConfirmationModal';
