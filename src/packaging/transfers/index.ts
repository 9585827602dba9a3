/** The RP transfer screens: the customer transfers and the transfers between centers. */
export { CustomerRpCreateScreen, RPCenterTransferCreateScreen } from './RpTransferEditors';
export {
  CustomerRpistItem,
  CustomerRpListScreen,
  RPCenterTransferListItem,
  RPCenterTransferListScreen,
} from './RpTransferListScreens';
export { CustomerRpViewScreen, RPCenterTransferViewScreen } from './RpTransferViewScreens';
