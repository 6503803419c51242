/** A file the user picked: where it is, its name and the type the picker reported. */
export interface PickedFile {
  /** A file URI on the phones; a blob: or data: URI on the web. */
  path: string;
  name: string;
  /** The picker's own idea of the type; uploads look the type up from the path instead. */
  mimeType: string | null;
}
