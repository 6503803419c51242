export type SnackBarKind = 'success' | 'error';

export interface SnackBar {
  /** Tells one bar from the next, also when they carry the same message. */
  id: number;
  message: string;
  kind: SnackBarKind;
}
