/** Material requests: the editor with its line editor, the list with its card, and the view. */
export * from './descriptors';
export * from './materialRequest';
export { MaterialRequestCreateScreen } from './MaterialRequestCreateScreen';
export { MaterialRequestLineEditForm } from './MaterialRequestLineEditForm';
export { MaterialRequestListItem } from './MaterialRequestListItem';
export { MaterialRequestListScreen } from './MaterialRequestListScreen';
export { MaterialRequestViewItemsTable } from './MaterialRequestViewItemsTable';
export { MaterialRequestViewScreen } from './MaterialRequestViewScreen';
