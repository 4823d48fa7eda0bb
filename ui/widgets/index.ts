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
export type { ButtonVariant } from './PrimaryButton';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FieldShell, FIELD_HEIGHT, type FieldShellProps } from './FieldShell';
export { TALL_FIELD_PADDING, TextField, type TextFieldProps } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { CheckBox, CheckMark, type CheckBoxProps } from './CheckBox';
export { Avatar, type AvatarProps } from './Avatar';
// Not here, each from its own path: in a browser all that this index names is loaded before the
// first frame as soon as two screens' chunks import it (code shared by chunks comes with the page),
// so it names only small pieces that most screens draw, and the screens before log-in (a chunk of
// their own) take each widget from its own module instead. From their own paths:
// - '@ui/widgets/DateField' (DateField, formatDay, formatTime, parseDay): it brings the date dialog;
// - '@ui/widgets/TypeChips': the type filters and the event form alone draw it;
// - '@ui/widgets/lazyWidgets' (SlideDialog, HtmlView, LinkText) and '@ui/widgets/sheets'
//   (ChooserSheet, ContentSheet): in a browser their code is fetched when first drawn.
export type { DateFieldProps } from './DateField';
export type { TypeChip, TypeChipsProps } from './TypeChips';
export type { LateComponent } from '@platform/lateComponent';
export type { SlideDialogProps, DialogButton } from './SlideDialog';
export type { SheetHandle } from './sheetParts';
export type { ChooserSheetProps, ChooserOption } from './ChooserSheet';
export type { ContentSheetProps } from './ContentSheet';
export type { HtmlViewProps } from './HtmlView';
export type { LinkTextProps } from './LinkText';
