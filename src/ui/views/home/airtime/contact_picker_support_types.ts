/** Whether this build can open the phone's contact picker. */
export interface ContactPickerSupport {
  /** What the form says instead of opening the picker, or null where the picker opens. */
  readonly unavailableText: string | null;
}
