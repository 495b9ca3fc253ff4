/** Small but valid files made at seed time and by the dev endpoints: PNG, PDF and ZIP. */
import zlib from 'node:zlib';

export type Rgba = [number, number, number, number];

/**
 * Expects six hex digits after an optional '#': '#1e90ff' gives 30, 144, 255. The digits are not
 * validated, and a pair that does not parse becomes NaN.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeBuf = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers type and data but not the length field. `>>> 0` keeps it in the unsigned range
  // that writeUInt32BE accepts.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([typeBuf, data])) >>> 0);
  return Buffer.concat([len, typeBuf, data, crc]);
}

/** An RGBA PNG whose pixels come from `pixel(x, y)`. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Four bytes a pixel, row by row: at width 10, pixel (3, 2) starts at byte (2 * 10 + 3) * 4 =
    // 92.
    for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}

/** An RGBA PNG of `rgba` (4 bytes a pixel, rows top to bottom). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // Each row gets one extra leading byte for its filter type, so a 2x2 image takes (8 + 1) * 2 =
  // 18 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    const row = y * stride;
    raw[o] = 1; // filter: sub (each byte less the one a pixel before), small for gradients
    // The first pixel has no left neighbour and is stored unchanged. Differences wrap modulo 256:
    // 10 after 250 is stored as 16, and a decoder gets 10 back from 250 + 16.
    for (let i = 0; i < stride; i++) raw[o + 1 + i] = (rgba[row + i]! - (i >= 4 ? rgba[row + i - 4]! : 0)) & 0xff;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  // Zeros select deflate compression, the standard filter set and no interlacing, which the row
  // layout above relies on.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square icon: a rounded tile in `bg` with a light disc and a smaller ring in `fg`. */
export function iconPng(size: number, bg: string, fg: string): Buffer {
  const b = hexColor(bg);
  const f = hexColor(fg);
  const white: Rgba = [255, 255, 255, 255];
  const clear: Rgba = [0, 0, 0, 0];
  const r = size * 0.22;
  const c = size / 2;
  return makePng(size, size, (x, y) => {
    // Distance past the straight part of the edge, zero in the middle. For size 100, c - r is 28,
    // so the corner pixel gives 21.5 on both axes; 924.5 exceeds 22² = 484 and it is clear.
    const dx = Math.max(0, Math.abs(x + 0.5 - c) - (c - r));
    const dy = Math.max(0, Math.abs(y + 0.5 - c) - (c - r));
    if (dx * dx + dy * dy > r * r) return clear;
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    // The smaller radius must be tested first, or white would cover the centre too.
    if (d < size * 0.16) return f;
    if (d < size * 0.3) return white;
    return b;
  });
}

function pdfEscape(text: string): string {
  // One pass escapes backslashes and parentheses, so added backslashes are not escaped again. Line
  // breaks and non-ASCII characters become '?'.
  return text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF (Helvetica, ASCII text) with valid cross-reference offsets. */
export function makePdf(lines: string[]): Buffer {
  // Baselines start at 770 and drop 26 a line. Text is neither wrapped nor paged, so the 30th
  // line, at 16, is the last above the page bottom.
  const content = 'BT /F1 20 Tf 72 770 Td 26 TL ' + lines.map((l) => `(${pdfEscape(l)}) Tj T*`).join(' ') + ' ET';
  // Order matters: an object's number is its index plus one, and references such as `4 0 R` depend
  // on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte; the first is 9, the
    // header's length.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, hence the padding and the space before the
  // newline.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A ZIP archive of stored (uncompressed) entries. */
export function makeZip(entries: { name: string; data: Buffer | string }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  // 2024-01-01 12:00 in DOS format
  const dosTime = (12 << 11) | (0 << 5) | 0;
  const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;
  for (const e of entries) {
    const data = typeof e.data === 'string' ? Buffer.from(e.data, 'utf8') : e.data;
    const name = Buffer.from(e.name, 'utf8');
    const crc = zlib.crc32(data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed sizes are equal because entries are stored.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Position of this entry's local header, so `offset` may only advance afterwards.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // Uses the name's byte length: 'a.txt' with 3 data bytes adds 38.
    offset += 30 + name.length + data.length;
  }
  const centralBuf = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralBuf.length, 12);
  // After the loop, `offset` is the total size of the local entries, which is where the central
  // directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, centralBuf, end]);
}
