/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, type PDFPage } from 'pdf-lib';

import { a4PageSize, buildImagePdf, imageFormatOf, jpegFrameOf, pageMarginPoints } from './receipt_pdf';

/** The header of a baseline JPEG of the given size: enough for a PDF writer, which never decodes it. */
function jpegOfSize(width: number, height: number): Uint8Array {
  // The frame segment's length, 0x0011 = 17, counts itself (2), the sample depth (1), height (2),
  // width (2), component count (1) and three bytes for each of three components (9). Height comes
  // before width, high byte first: for 400 × 900 the bytes are 03 84, then 01 90. Each side has
  // two bytes, so sizes above 65535 would wrap.
  return new Uint8Array([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff,
    0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
  ]);
}

/**
 * The page's drawing operators as text. A page may hold one content stream or an array of
 * references to several; both are brought to a list, and the parts are joined by a line break so
 * that operators at a seam do not run together.
 */
function contentText(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => page.doc.context.lookup(ref)) : [contents];
  return streams
    .map((stream) => {
      // Also catches a page without contents, where the list holds a single undefined, and narrows
      // the type for the lines below.
      if (!(stream instanceof PDFRawStream)) throw new Error('Unexpected content stream');
      const bytes = stream.getContents();
      const filter = stream.dict.get(PDFName.of('Filter'));
      // `PDFName.of` hands out one shared instance per name, so `===` is enough. `buildImagePdf`
      // writes its content without a filter and takes the plain branch. Latin-1 turns each byte
      // into one character.
      return Buffer.from(filter === PDFName.of('FlateDecode') ? inflateSync(bytes) : bytes).toString('latin1');
    })
    .join('\n');
}

/** Where the page's one image is drawn: the product of the matrices set before it is painted. */
function imageBox(page: PDFPage) {
  // The identity, in PDF's order a, b, c, d, e, f, where e and f are the translation.
  let matrix = [1, 0, 0, 1, 0, 0];
  // Matches either six numbers followed by `cm`, or the painting of a named object. Only the first
  // alternative fills group 1, so an empty group means that the image is being painted and later
  // matrices no longer count.
  for (const match of contentText(page).matchAll(/((?:-?[\d.]+\s+){6})cm|\/\S+\s+Do/g)) {
    if (!match[1]) break;
    const [a, b, c, d, e, f] = match[1].trim().split(/\s+/).map(Number);
    const [A, B, C, D, E, F] = matrix;
    // PDF puts the new matrix in front of the current one, so the order of the factors matters.
    // With the single `cm` that `buildImagePdf` writes, the product with the identity is that
    // matrix itself: for a 1200 × 600 image about 481.89 0 0 240.95 56.69 300.47.
    matrix = [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];
  }
  // An image is painted into the unit square, so a and d are its drawn width and height and e and
  // f its lower left corner. This holds only while b and c are 0, with no rotation or skew.
  return { x: matrix[4], y: matrix[5], width: matrix[0], height: matrix[3] };
}

/**
 * Builds the PDF and reads it back with pdf-lib, a parser that shares no code with the
 * hand-written writer, so a malformed structure shows up here too.
 */
async function written(imageBytes: Uint8Array) {
  const document = await PDFDocument.load(await buildImagePdf(imageBytes));
  expect(document.getPageCount()).toBe(1);
  return document.getPage(0);
}

/**
 * Written out instead of taken from `pageMarginPoints`, so that a wrong constant cannot agree with
 * itself: 2 / 2.54 × 72 = 56.6929. The printable area is then 481.90 × 728.51 points.
 */
const margin = 56.69;
const printable = { width: 595.28 - 2 * margin, height: 841.89 - 2 * margin };

describe('receipt PDF', () => {
  it('is one portrait A4 page with 2 cm margins on every side', async () => {
    expect(a4PageSize).toEqual({ width: 595.28, height: 841.89 });
    expect(pageMarginPoints).toBeCloseTo(margin, 2);
    const page = await written(jpegOfSize(400, 900));
    expect(page.getSize()).toEqual({ width: 595.28, height: 841.89 });
    // The art box is the only place where the file states its margins. pdf-lib falls back to
    // larger page boxes when it is absent, which would give margins of 0 and fail the checks
    // below.
    const art = page.getArtBox();
    expect(art.x).toBeCloseTo(margin, 2);
    expect(art.y).toBeCloseTo(margin, 2);
    // The box gives an origin and a size, so the right and top margins are what remains of the
    // page: 595.28 - 56.69 - 481.89 is about 56.69 again.
    expect(595.28 - art.x - art.width).toBeCloseTo(margin, 2);
    expect(841.89 - art.y - art.height).toBeCloseTo(margin, 2);
  });

  // Each row lists only the values that its limiting side decides. For 300 × 900 the scales are
  // 481.89 / 300 = 1.61 and 728.50 / 900 = 0.81; the smaller wins, so the height is filled and the
  // width is about 242.83.
  it.each([
    // A landscape image fills the printable width and sits in the vertical middle.
    ['landscape', 1200, 600, { x: margin, width: printable.width, height: printable.width / 2 }],
    // A tall image fills the printable height and sits in the horizontal middle.
    ['tall', 300, 900, { y: margin, height: printable.height, width: printable.height / 3 }],
    // A small image is scaled up to fit, never cropped.
    ['small square', 20, 20, { x: margin, width: printable.width, height: printable.width }],
  ])('a %s image is scaled to fit the printable area and centred', async (_, width, height, expected) => {
    const box = imageBox(await written(jpegOfSize(width, height)));
    // One decimal means a difference below 0.05 point, which leaves room for the rounded margin
    // above and the four decimals the writer keeps.
    for (const [key, value] of Object.entries(expected)) expect(box[key as keyof typeof box]).toBeCloseTo(value, 1);
    // Centred: equal room on both sides of each axis, and never outside the margins.
    expect(box.x - margin).toBeCloseTo(595.28 - margin - (box.x + box.width), 1);
    expect(box.y - margin).toBeCloseTo(841.89 - margin - (box.y + box.height), 1);
    // The 0.01 point of slack keeps rounding from failing an image that lies exactly on the
    // margin.
    expect(box.x).toBeGreaterThanOrEqual(margin - 0.01);
    expect(box.y).toBeGreaterThanOrEqual(margin - 0.01);
  });

  it('holds the JPEG bytes unchanged as the one image of the page, at the size of the JPEG', async () => {
    const jpeg = jpegOfSize(640, 480);
    const page = await written(jpeg);
    const resources = page.node.Resources()?.lookup(PDFName.of('XObject'));
    if (!(resources instanceof PDFDict)) throw new Error('The page has no images');
    // The keys are the resource names by which the content stream can paint; one key means that
    // the JPEG was embedded once.
    const names = resources.keys();
    expect(names).toHaveLength(1);
    const image = page.doc.context.lookup(resources.get(names[0]));
    if (!(image instanceof PDFRawStream)) throw new Error('The image is no stream');
    expect(image.dict.get(PDFName.of('Subtype'))).toBe(PDFName.of('Image'));
    expect(image.dict.get(PDFName.of('Filter'))).toBe(PDFName.of('DCTDecode'));
    // Follows from the component count of 3 in the JPEG's frame header; 1 would give DeviceGray
    // and 4 DeviceCMYK.
    expect(image.dict.get(PDFName.of('ColorSpace'))).toBe(PDFName.of('DeviceRGB'));
    expect(image.dict.get(PDFName.of('Width'))?.toString()).toBe('640');
    expect(image.dict.get(PDFName.of('Height'))?.toString()).toBe('480');
    // `getContents` returns the stream as stored, without undoing the filter, so this compares the
    // encoded JPEG byte for byte.
    expect(Array.from(image.getContents())).toEqual(Array.from(jpeg));
  });

  it('is a file whose cross-reference table points at each of its objects', async () => {
    // Offsets in a PDF count bytes. Latin-1 keeps one character per byte, so they can index the
    // string directly; UTF-8 would shift everything after the high bytes of the second line.
    const text = Buffer.from(await buildImagePdf(jpegOfSize(100, 100))).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // In-use entries end in `n`. The leading free entry ends in `f` with generation 65535 and is
    // not matched, so index 0 here is object 1. The space before the line break is part of the
    // format: it brings each entry to 20 bytes.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Catalog, page tree, page, image, content stream and document information.
    expect(offsets).toHaveLength(6);
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true));
    const info = await PDFDocument.load(Buffer.from(text, 'latin1'));
    expect(info.getTitle()).toBe('Kestril receipt');
  });

  it.each([
    ['no image', new TextEncoder().encode('GIF89a...')],
    ['a PNG image', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['a JPEG cut off before its frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])],
  ])('refuses %s: a receipt is captured as JPEG', async (_, bytes) => {
    // The PNG has a known signature but no JPEG frame. The cut-off JPEG passes the signature
    // check; its segment length of 16 then moves the walk from 2 to 20, past the six bytes, and no
    // frame is found.
    await expect(buildImagePdf(bytes)).rejects.toThrow('The image is not JPEG data');
  });

  it.each([
    ['a baseline frame after an APP0 segment', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x01, 0x2c, 0x00, 0xc8, 0x01], { width: 200, height: 300, components: 1, bitsPerComponent: 8 }],
    ['a progressive frame after fill bytes', [0xff, 0xd8, 0xff, 0xff, 0xc2, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x20, 0x03], { width: 32, height: 16, components: 3, bitsPerComponent: 8 }],
    ['scan data before any frame', [0xff, 0xd8, 0xff, 0xda, 0x00, 0x08], null],
  ])('reads the size of %s', (_, bytes, frame) => {
    // In the first row the APP0 segment at 2 has length 4, so the walk goes on at 2 + 2 + 4 = 8;
    // there 0x012c is the height 300 and 0x00c8 the width 200. Its component count is the very
    // last byte, the shortest input that still yields a frame.
    expect(jpegFrameOf(new Uint8Array(bytes))).toEqual(frame);
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    [[0xff, 0xd8], null],
    [[0x25, 0x50, 0x44, 0x46], null],
  ])('the signature %j is %s', (bytes, format) => {
    // Two bytes are too few for the JPEG signature, which needs a third byte of 0xff.
    expect(imageFormatOf(new Uint8Array(bytes))).toBe(format);
  });
});
