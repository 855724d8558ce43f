export { Button } from './Button';
export { FONTS, getFontFamily } from './fonts';
export { FieldLabel, FormField } from './FormField';
export { Modal } from './Modal';
export { SectionHeader } from './SectionHeader';
export { Text } from './Text';
export { Toast } from './Toast';
export { formatCurrency, formatDate } from './format';
