// Host records (no slot): run-state records and their repair, the tables, the storage wrapper.
// The host's shared records, tables and storage helpers.
export * from './constants';
export * from './storage';
export * from './state';
export * from './tables';
export type * from './types';

