export * from './approvalRules';
export { MultiStageApprovalView, type MultiStageApprovalViewProps } from './MultiStageApprovalView';
export { ApprovalRequestModal, type ApprovalRequestModalProps } from './ApprovalRequestModal';
export {
  ApprovalRequestApproveModal,
  type ApprovalRequestApproveModalProps,
} from './ApprovalRequestApproveModal';
