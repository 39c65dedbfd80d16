// The picker's field names and what it reports on confirm.
export interface PickerProps {
  label: string;
  value: string;
  children?: string;
}

export interface PickerConfirm {
  value: unknown;
  result: string;
  obj: unknown;
}
