export { FieldView, type FieldViewProps } from './FieldView';
export { FooterButton, type FooterButtonProps } from './FooterButton';
export {
  Modal,
  ModalBody,
  ModalContainer,
  ModalFooter,
  ModalHeader,
  type ModalProps,
} from './Modal';
export { Toolbar, type ToolbarProps } from './Toolbar';
