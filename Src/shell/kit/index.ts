export { showAlert } from './alert';
export { ButtonRow, type RowButton } from './ButtonRow';
export { CardInput } from './CardInput';
export { CheckBox } from './CheckBox';
export { CONNECTION_ALERT } from './ConnectionWatchdog';
export { DatePickerRow } from './DatePickerRow';
export { DraftCard } from './DraftCard';
export { DropDown } from './DropDown';
export { ErrorPicture } from './ErrorPicture';
export { Gap } from './Gap';
export { GradientButton, GradientPill } from './GradientButton';
export { HoldHost, OverlaySlot } from './HoldHost';
export { FieldLabel, InputRow, ValueRow } from './InputRow';
export { LabelledCard, type CardEntry, type CardRow } from './LabelledCard';
export { pullToRefresh, RefreshButton } from './ListRefresh';
export { CAPTION_CHECKING, CAPTION_RECEIVING } from './captions';
export { LoadingOverlay } from './LoadingOverlay';
export { MenuCard } from './MenuCard';
export { NoticeLine } from './NoticeLine';
export { RequestHold } from './RequestHold';
export { ScanButton } from './ScanButton';
export { ScreenFrame } from './ScreenFrame';
export { SearchField } from './SearchField';
export { shareText, type ShareOutcome } from './shareText';
export { askToSignOut } from './signOut';
export { TopRow, type TopRowLeft, type TopRowRight } from './TopRow';
export { WebPage } from './WebPage';
// The bottom sheet is imported from './BottomSheet' itself: its sliding dialog (and the animation
// code it brings) must stay out of the first screen's bundle, which imports this index.
