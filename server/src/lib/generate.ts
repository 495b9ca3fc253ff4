/** Small but valid files made at seed time and by the dev endpoints: PNG, SVG, PDF and ZIP. */
import zlib from 'node:zlib';

export type Rgba = [number, number, number, number];

export function hexColor(hex: string, alpha = 255): Rgba {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeBuf = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([typeBuf, data])) >>> 0);
  return Buffer.concat([len, typeBuf, data, crc]);
}

/** An RGBA PNG whose pixels come from `pixel(x, y)`. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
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
    const dx = Math.max(0, Math.abs(x + 0.5 - c) - (c - r));
    const dy = Math.max(0, Math.abs(y + 0.5 - c) - (c - r));
    if (dx * dx + dy * dy > r * r) return clear;
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d < size * 0.16) return f;
    if (d < size * 0.3) return white;
    return b;
  });
}

/** A wide banner: a diagonal two-colour gradient with soft circles. */
export function bannerPng(width: number, height: number, from: string, to: string): Buffer {
  const a = hexColor(from);
  const b = hexColor(to);
  const circles = [
    { x: width * 0.18, y: height * 0.3, r: height * 0.35 },
    { x: width * 0.8, y: height * 0.75, r: height * 0.45 },
  ];
  return makePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    let px: Rgba = [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t), 255];
    for (const c of circles) {
      if (Math.hypot(x - c.x, y - c.y) < c.r) px = [Math.min(255, px[0] + 28), Math.min(255, px[1] + 28), Math.min(255, px[2] + 28), 255];
    }
    return px;
  });
}

/** A simple SVG icon (shapes only, no text or scripts), drawable by react-native-svg. */
export function iconSvg(bg: string, fg: string, shape: 'doc' | 'printer' | 'scale' | 'briefcase' | 'globe' | 'shield'): string {
  const shapes: Record<typeof shape, string> = {
    doc: `<path d="M20 12h16l8 8v32H20z" fill="#fff"/><path d="M36 12v8h8" fill="none" stroke="${fg}" stroke-width="2"/><path d="M25 30h14M25 36h14M25 42h10" stroke="${fg}" stroke-width="3" stroke-linecap="round"/>`,
    printer: `<rect x="20" y="12" width="24" height="12" rx="2" fill="#fff"/><rect x="12" y="24" width="40" height="18" rx="4" fill="#fff"/><rect x="20" y="36" width="24" height="16" rx="2" fill="${fg}"/><circle cx="45" cy="30" r="2" fill="${fg}"/>`,
    scale: `<path d="M32 12v38M20 50h24M14 24h36" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M14 24l-6 14h12zM50 24l-6 14h12z" fill="#fff"/><circle cx="32" cy="12" r="3" fill="${fg}"/>`,
    briefcase: `<rect x="10" y="22" width="44" height="28" rx="4" fill="#fff"/><path d="M24 22v-6h16v6" fill="none" stroke="#fff" stroke-width="3"/><rect x="10" y="32" width="44" height="4" fill="${fg}"/>`,
    globe: `<circle cx="32" cy="32" r="18" fill="#fff"/><path d="M14 32h36M32 14c-8 10-8 26 0 36M32 14c8 10 8 26 0 36" fill="none" stroke="${fg}" stroke-width="2.5"/>`,
    shield: `<path d="M32 10l18 7v13c0 12-8 20-18 24-10-4-18-12-18-24V17z" fill="#fff"/><path d="M24 32l6 6 11-12" fill="none" stroke="${fg}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${bg}"/>${shapes[shape]}</svg>\n`;
}

/** A wide SVG banner with a gradient (for slides and news pictures). */
export function bannerSvg(from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1240" height="616" viewBox="0 0 1240 616"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1240" height="616" fill="url(#g)"/><circle cx="220" cy="180" r="140" fill="#fff" fill-opacity="0.15"/><circle cx="1010" cy="470" r="200" fill="#fff" fill-opacity="0.12"/><rect x="470" y="210" width="300" height="200" rx="24" fill="#fff" fill-opacity="0.85"/><path d="M520 270h200M520 310h200M520 350h130" stroke="${from}" stroke-width="16" stroke-linecap="round"/></svg>\n`;
}

function pdfEscape(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF (Helvetica, ASCII text) with valid cross-reference offsets. */
export function makePdf(lines: string[]): Buffer {
  const content = 'BT /F1 20 Tf 72 770 Td 26 TL ' + lines.map((l) => `(${pdfEscape(l)}) Tj T*`).join(' ') + ' ET';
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
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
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
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += 30 + name.length + data.length;
  }
  const centralBuf = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralBuf.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, centralBuf, end]);
}
