export * from './viewActionTable';
export * from './viewActionRules';
export * from './viewActionRunner';
export * from './useBusy';
export * from './useRecordView';
export * from './ViewActionButtons';
