/** Pay modes: the codes, the account resolution per document kind, and the pay-mode row. */
export * from './payModes';
export * from './PayModeSelector';
export * from './SelectWalletSheet';
