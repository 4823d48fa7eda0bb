// The shared widgets every screen draws with.
export { default as GradeButtons, type GradeButtonsProps } from './GradeButtons';
export { default as GradeCounters, stylesGrade, type GradeCountersProps } from './GradeCounters';
export { default as CommentMenuBlock, type CommentMenuBlockProps } from './CommentMenuBlock';
export { default as ReportDropdownItems, type ReportDropdownItemsProps } from './ReportDropdownItems';
export { phone, phoneLink, phoneText } from './phone';
export { default as BirthdayText, formatBirthday } from './BirthdayText';
export { default as PhoneInput, type PhoneInputProps } from './PhoneInput';
export { PHONE_MAX_LENGTH, PHONE_PLACEHOLDER, formatPhone } from './phoneMask';
export { noFocusRing } from './noFocusRing';
export { default as ErrorSccreen, type ErrorSccreenProps } from './ErrorSccreen';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { default as Banner, useBanner, type BannerProps, type BannerState } from './Banner';
export { default as LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { BANNER_VARIANT_MS, type BannerTiming } from './Banner';
export type { ButtonGradient } from './PrimaryButton';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FieldShell, FIELD_HEIGHT, type FieldShellProps } from './FieldShell';
export { TextField, type TextFieldProps } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { DateField, formatDay, formatTime, parseDay, type DateFieldProps } from './DateField';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { TypeChips, type TypeChip, type TypeChipsProps } from './TypeChips';
// The dialog, the sheets, the HTML view and the link text load their code when first drawn (see
// lazyPieces.tsx); their own files are for tests.
export { SlideDialog, HtmlView, LinkText, ChooserSheet, ContentSheet, PIECE_RETRY_MS, type LazyPiece } from './lazyPieces';
export type { SlideDialogProps, DialogButton } from './SlideDialog';
export type { SheetHandle } from './sheetParts';
export type { ChooserSheetProps, ChooserOption } from './ChooserSheet';
export type { ContentSheetProps } from './ContentSheet';
export type { HtmlViewProps } from './HtmlView';
export type { LinkTextProps } from './LinkText';
