export { commonStyles } from './commonStyles';
export { FormButtonGreen, type FormButtonGreenProps } from './FormButtonGreen';
export { FormButtonPrimary, type FormButtonPrimaryProps } from './FormButtonPrimary';
export { FormButtonWhite, type FormButtonWhiteProps } from './FormButtonWhite';
export type { FormButtonProps } from './FormPillButton';
export { FormButtonCallToAction, type FormButtonCallToActionProps } from './FormButtonCallToAction';
export { ButtonSecondary, type ButtonSecondaryProps } from './ButtonSecondary';
export { VorlaAvatar, AVATAR_MEDIUM, type VorlaAvatarProps } from './VorlaAvatar';
export { VorlaHTMLView, type VorlaHTMLViewProps } from './VorlaHTMLView';
export { isSafeContentLink } from './isSafeContentLink';
export { openContentLink } from './openContentLink';
export { BottomSheetOptions, type BottomSheetOptionsProps } from './BottomSheetOptions';
export { VorlaRadioButton, type VorlaRadioButtonProps } from './VorlaRadioButton';
export { ModalComponent, type ModalComponentProps } from './ModalComponent';
export { ChatConfirmModal, type ChatConfirmModalProps } from './ChatConfirmModal';
export { Loader, type LoaderProps } from './Loader';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { usePostcodeSearch } from './usePostcodeSearch';
export { useCountriesAndLangs } from './useCountriesAndLangs';
export { VorlaSelectBox, type VorlaSelectBoxProps, type SelectEntry } from './VorlaSelectBox';
export {
  VorlaAutocomplete,
  type VorlaAutocompleteProps,
  type VorlaAutocompleteHandle,
  type AutocompleteRow,
  type AutocompleteSearch,
} from './VorlaAutocomplete';
export { VorlaHeader, type VorlaHeaderProps } from './VorlaHeader';
export { SearchHeader, type SearchHeaderProps, type SearchHeaderPerson } from './SearchHeader';
export { HeaderTitleElement, type HeaderTitleElementProps } from './HeaderTitleElement';
export { HeaderIconButton, type HeaderIconButtonProps, type IconName } from './HeaderIconButton';
export { useLocale } from './useLocale';
export { getDrawnPageTitle, subscribeDrawnPageTitles, useDrawnPageTitle } from './drawnPageTitles';
export { PlaceholderPage, type PageProps } from './PlaceholderPage';
export { useBackKeyWhileFocused } from './useBackKeyWhileFocused';
export {
  useGroupListPages,
  type GroupListPages,
  type GroupListPagesOptions,
} from './useGroupListPages';
export {
  ItemN as GroupPickerItem,
  mayPostIn,
  type GroupPickerRowKind,
  type GroupPickerRowProps,
} from './GroupPickerRow';
export { GroupPickerList, type GroupPickerListProps } from './GroupPickerList';
export { GroupPickerPage, type GroupPickerPageProps } from './GroupPickerPage';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
export { PersonRow, type PersonRowProps, type PersonRowPerson } from './PersonRow';
export { ActivityTitle, type ActivityTitleProps } from './ActivityTitle';
export { CheckBoxItem, type CheckBoxItemProps } from './CheckBoxItem';
export { useConnectivity } from './useConnectivity';
export { SETTINGS_LOAD_LIMIT_MS, useSettingsLoad } from './useSettingsLoad';
export { useStillOnPage } from './useStillOnPage';
export { refusalText } from './refusalText';
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
export { ListSearchHeader, type ListSearchHeaderProps } from './ListSearchHeader';
export { topTabBarOptions } from './commonStyles';
export { contentName, hiddenFromReaders, toggleButtonProps } from './a11y';
export { HiddenLayer, type HiddenLayerProps } from './HiddenLayer';
export {
  DialogFrame,
  DialogModal,
  type DialogFrameProps,
  type DialogModalProps,
} from './DialogFrame';
export { RightDrawerFrame } from './RightDrawerFrame';
export { RadioRow, type RadioRowProps } from './RadioRow';
export { chipCloseIcon } from './chipCloseIcon';
