// The money pieces shared by the wallet and the agent money records.
export { default as MoneyRecordRow } from './money-record-row.vue';
export { isIncome, shownAmount, type PlusForm } from './money-record';
export { withdrawalLabel, recordLabel, showsReason, type StatusLabel, type StatusTone } from './check-status';
export { moneyPaging, type MoneyPagingStatus } from './money-paging';
