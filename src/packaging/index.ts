/** Returnable packaging: the RP transfer lines the RP editors share, and the RP stock report. */
export * from './customerRp';
export * from './descriptors';
export * from './rpLines';
export * from './rpTransfers';
export { RpLineTable, RpNetTable, EDITOR_COLUMNS, EQUAL_COLUMNS } from './RpLineTable';
export type { RpColumns, RpLineTableProps, RpNetLine } from './RpLineTable';
export { getRpItemLines, getRpStockRows } from './rpStock';
export { RpStockReportScreen } from './RpStockReportScreen';
export { useRpLines, type RpLinesState } from './useRpLines';
