import type { PDFImage } from 'pdf-lib';

/** An A4 page in points (21 × 29.7 cm). */
export const a4PageSize = { width: 595.28, height: 841.89 } as const;

/** 2 cm on every side, in points. */
export const pageMarginPoints = (2 / 2.54) * 72;

export type ImageFormat = 'jpeg' | 'png';

/** The format of encoded image bytes from their signature, or null for anything else. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, index) => bytes[index] === byte)) return 'png';
  return null;
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest box of the image's proportions inside the area, centred in it (nothing is cropped). */
export function fitCentred(imageWidth: number, imageHeight: number, area: Placement): Placement {
  const scale = Math.min(area.width / imageWidth, area.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: area.x + (area.width - width) / 2, y: area.y + (area.height - height) / 2, width, height };
}

/**
 * One portrait A4 page holding the image inside 2 cm margins, scaled to fit and centred. The
 * printable area is also written as the page's art box, so the margins can be read from the file.
 */
export async function buildImagePdf(imageBytes: Uint8Array): Promise<Uint8Array> {
  const format = imageFormatOf(imageBytes);
  if (format === null) throw new Error('The image is neither JPEG nor PNG data');
  // The PDF writer is loaded when a receipt is first shared, not with the app.
  const { PDFDocument } = await import('pdf-lib');
  const document = await PDFDocument.create();
  document.setTitle('Kestril receipt');
  document.setProducer('Kestril');
  const image: PDFImage = format === 'jpeg' ? await document.embedJpg(imageBytes) : await document.embedPng(imageBytes);
  const page = document.addPage([a4PageSize.width, a4PageSize.height]);
  const area: Placement = {
    x: pageMarginPoints,
    y: pageMarginPoints,
    width: a4PageSize.width - 2 * pageMarginPoints,
    height: a4PageSize.height - 2 * pageMarginPoints,
  };
  page.setArtBox(area.x, area.y, area.width, area.height);
  page.drawImage(image, fitCentred(image.width, image.height, area));
  return document.save();
}
