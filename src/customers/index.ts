export { showCustomToast } from './checkInToast';
export * from './customerRules';
export { CustomerListItem, type CustomerListItemProps } from './CustomerListItem';
export { CustomerListScreen, type CustomerListScreenProps } from './CustomerListScreen';
export { CustomerSelector, type CustomerSelectorProps } from './CustomerSelector';
export { CustomersNearByListScreen } from './CustomersNearByListScreen';
export { CustomerViewScreen } from './CustomerViewScreen';
export * from './mapRules';
export { MapViewWidget, type MapViewWidgetProps } from './MapViewWidget';
