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

export interface JpegFrame {
  width: number;
  height: number;
  components: number;
  bitsPerComponent: number;
}

/** The start-of-frame markers of every JPEG coding (C4, C8 and CC are other segments). */
const startOfFrame = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Size and colour layout of a JPEG from its frame header, walking the segments; null when there is none. */
export function jpegFrameOf(bytes: Uint8Array): JpegFrame | null {
  if (imageFormatOf(bytes) !== 'jpeg') return null;
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes, and the markers that carry no length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return null;
    if (startOfFrame.has(marker)) {
      if (at + 9 >= bytes.length) return null;
      const frame = {
        bitsPerComponent: bytes[at + 4],
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
        components: bytes[at + 9],
      };
      return frame.width > 0 && frame.height > 0 && [1, 3, 4].includes(frame.components) ? frame : null;
    }
    at += 2 + length;
  }
  return null;
}

const colourSpaces: Record<number, string> = { 1: '/DeviceGray', 3: '/DeviceRGB', 4: '/DeviceCMYK' };

/** A number as PDF writes it: at most four decimals, no exponent. */
function pdfNumber(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}

/**
 * One portrait A4 page holding the JPEG inside 2 cm margins, scaled to fit and centred. The JPEG
 * goes in as it is (a DCTDecode image, never decoded), so a few hundred bytes of structure are all
 * there is to write. The printable area is also the page's art box, so the margins can be read
 * from the file.
 */
export async function buildImagePdf(imageBytes: Uint8Array): Promise<Uint8Array> {
  const frame = jpegFrameOf(imageBytes);
  if (frame === null) throw new Error('The image is not JPEG data');
  const area: Placement = {
    x: pageMarginPoints,
    y: pageMarginPoints,
    width: a4PageSize.width - 2 * pageMarginPoints,
    height: a4PageSize.height - 2 * pageMarginPoints,
  };
  const box = fitCentred(frame.width, frame.height, area);
  const content = `q\n${[box.width, 0, 0, box.height, box.x, box.y].map(pdfNumber).join(' ')} cm\n/Im0 Do\nQ\n`;
  const rectangle = (placement: Placement) =>
    [placement.x, placement.y, placement.x + placement.width, placement.y + placement.height].map(pdfNumber).join(' ');
  const imageDictionary =
    `<< /Type /XObject /Subtype /Image /Width ${frame.width} /Height ${frame.height} /ColorSpace ${colourSpaces[frame.components]}` +
    ` /BitsPerComponent ${frame.bitsPerComponent} /Filter /DCTDecode /Length ${imageBytes.length} >>`;

  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  let length = 0;
  const offsets: number[] = [];
  const write = (part: string | Uint8Array) => {
    const bytes = typeof part === 'string' ? encoder.encode(part) : part;
    parts.push(bytes);
    length += bytes.length;
  };
  const object = (body: string | (() => void)) => {
    offsets.push(length);
    write(`${offsets.length} 0 obj\n`);
    if (typeof body === 'string') write(body);
    else body();
    write('\nendobj\n');
  };

  // The second line's high bytes mark the file as binary for tools that guess.
  write('%PDF-1.4\n%');
  write(new Uint8Array([0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  object('<< /Type /Catalog /Pages 2 0 R >>');
  object('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  object(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${a4PageSize.width} ${a4PageSize.height}] /ArtBox [${rectangle(area)}]` +
      ' /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>',
  );
  object(() => {
    write(`${imageDictionary}\nstream\n`);
    write(imageBytes);
    write('\nendstream');
  });
  object(`<< /Length ${encoder.encode(content).length} >>\nstream\n${content}endstream`);
  object('<< /Title (Kestril receipt) /Producer (Kestril) >>');

  const xref = length;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  write(`xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}`);
  write(`trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const pdf = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    pdf.set(part, at);
    at += part.length;
  }
  return pdf;
}
