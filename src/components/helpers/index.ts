// The door of this widget folder: what screens import from it.
export * from './layout-size';
export * from './day-text';
