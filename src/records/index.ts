export { ActionButton, type ActionButtonProps } from './ActionButton';
export { ArrayOfObjectsInput, type ArrayOfObjectsInputProps } from './ArrayOfObjectsInput';
export {
  BRAND_URL,
  BrandSelector,
  toggleBrand,
  type Brand,
  type BrandSelectorProps,
} from './BrandSelector';
export {
  BRAND_ACCESS,
  CollectionCreateScreen,
  type CollectionCreateScreenProps,
} from './CollectionCreateScreen';
export { CollectionEditScreen, type CollectionEditScreenProps } from './CollectionEditScreen';
export {
  CollectionListItem,
  CollectionListScreen,
  type CollectionListItemProps,
  type CollectionListScreenProps,
  type ListRow,
} from './CollectionListScreen';
export {
  CollectionSelectInput,
  selectLabel,
  selectPlaceholder,
  type CollectionSelectInputProps,
} from './CollectionSelectInput';
export { formatDate, toDate } from './dates';
export { COULD_NOT_DELETE, confirmDelete, DELETED, deleteWithToasts } from './deleteRecord';
export * from './descriptors';
export { dial, fromNow, telLink } from './dialAndAge';
export * from './documentKinds';
export { Form, type FormHandle, type FormProps } from './Form';
export {
  FormInput,
  getKeyboardType,
  inputLabel,
  inputPlaceholder,
  type FormInputField,
  type FormInputProps,
} from './FormInput';
export * from './formRules';
export { PagedList, type PagedListProps } from './PagedList';
export { ObjectInput, type ObjectInputProps } from './ObjectInput';
export * from './options';
export { RecordActions, type RecordActionsProps } from './RecordActions';
export { RecordFormPage, useRecordSubmit, type RecordFormPageProps } from './RecordFormPage';
export { RecordHeading, type RecordHeadingProps } from './RecordHeading';
export * from './recordRules';
export { addressLine, isSet, replyMessage, type AddressRecord } from './recordText';
export {
  CustomerCreateRoute,
  CustomerEditRoute,
  LEAD_LIST_PARAMS,
  LeadCreateRoute,
  LeadEditRoute,
  LeadListScreenComponent,
} from './recordRoutes';
export { capitalise, startCase } from './startCase';
export { CreateBar, DocumentList, type DocumentCardProps } from './DocumentList';
export { DOCUMENT_PAGE_LIMIT, documentListParams, type DocumentListParams } from './documentList';
export {
  useDocumentList,
  type DocumentCreateBar,
  type DocumentListOptions,
  type DocumentListState,
  type DocumentRow,
} from './useDocumentList';
export { usePagedList, type PagedListOptions } from './usePagedList';
export { useRecordPage, type RecordPageOptions } from './useRecordPage';
