export { LeadAddNotesModal, type LeadAddNotesModalProps } from './LeadAddNotesModal';
export { LeadLogReport, type LeadLogReportProps } from './LeadLogReport';
export * from './leadRules';
export { CUSTOMER_CREATED, LeadViewScreen, STATUS_NOT_UPDATED } from './LeadViewScreen';
export { Timeline, type TimelineProps } from './Timeline';
