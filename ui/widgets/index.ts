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
