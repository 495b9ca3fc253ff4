/** Checks of served pictures, shared by the contract tests and the browser checks (node built-ins only). */
import zlib from 'node:zlib';
import { materialIconPaths } from '../src/lib/material-icons';

export interface DecodedPng {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  pixels: Buffer;
}

/** An 8-bit RGBA or RGB PNG (non-interlaced) decoded; throws on anything malformed. */
export function decodePng(file: Buffer): DecodedPng {
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) throw new Error('not a PNG signature');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (at < file.length && !ended) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (zlib.crc32(file.subarray(at + 4, at + 8 + length)) >>> 0 !== file.readUInt32BE(at + 8 + length)) throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit non-interlaced PNGs are read');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error(`colour type ${body[9]} is not read`);
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  if (!ended || !width || !height) throw new Error('PNG without IHDR or IEND');
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length !== (stride + 1) * height) throw new Error('PNG data of the wrong size');
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      const a = i >= channels ? rows[y * stride + i - channels]! : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels]! : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      rows[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) rows.copy(pixels, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels };
}

/**
 * Share of pixels (0..1) that change when the picture turns a quarter about its centre: the
 * placeholder's tile of concentric discs does not change; a drawing does.
 */
export function quarterTurnChange({ width, height, pixels }: DecodedPng): number {
  if (width !== height) throw new Error('a quarter turn needs a square picture');
  let changed = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = (y * width + x) * 4;
      const b = ((width - 1 - x) * width + y) * 4;
      let diff = 0;
      for (let c = 0; c < 4; c++) diff = Math.max(diff, Math.abs(pixels[a + c]! - pixels[b + c]!));
      if (diff > 48) changed++;
    }
  }
  return changed / (width * height);
}

/** The command letters of the path data (`MLLQZ…`), the same for an outline wherever it is placed. */
export function pathCommands(d: string): string {
  return d.replace(/[^A-Za-z]/g, '');
}

/** The `d` of every `<path>` of an SVG text. */
export function svgPaths(svg: string): string[] {
  return [...svg.matchAll(/<path\b[^>]*\sd="([^"]*)"/g)].map((m) => m[1]!);
}

/** Why an SVG icon is not self-contained, or undefined when it is (no links, images, text or scripts). */
export function svgExternals(svg: string): string | undefined {
  const found = svg.match(/<(image|use|script|foreignObject|text|style)\b|\b(xlink:)?href=|url\((?!#)/i);
  return found?.[0];
}

const iconOutlines = new Set(Object.values(materialIconPaths).map(pathCommands));

/**
 * What is wrong with a served picture, or undefined when it is a drawing of the icon set and not
 * the placeholder: an SVG self-contained and tracing a Material icon outline, a PNG that decodes,
 * is small, drawn with smooth edges and (when square) not the tile of concentric discs.
 */
export function drawingProblem(name: string, contentType: string | undefined, body: Buffer): string | undefined {
  if (/\.svg$/i.test(name)) {
    if (contentType !== 'image/svg+xml') return `served as ${contentType}`;
    const svg = body.toString('utf8');
    if (!/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="[^"]+"[^>]*>[\s\S]*<\/svg>\s*$/.test(svg)) return 'not one SVG element';
    const external = svgExternals(svg);
    if (external) return `not self-contained: ${external}`;
    if (!svgPaths(svg).some((d) => iconOutlines.has(pathCommands(d)))) return 'no Material icon outline';
    return undefined;
  }
  if (contentType !== 'image/png') return `served as ${contentType}`;
  let png: DecodedPng;
  try {
    png = decodePng(body);
  } catch (error) {
    return String(error);
  }
  if (body.length > 64 * 1024) return `${body.length} bytes`;
  if (png.width === png.height && quarterTurnChange(png) < 0.03) return 'the same after a quarter turn, like the disc placeholder';
  const colours = new Set<number>();
  for (let i = 0; i < png.pixels.length; i += 4) colours.add(png.pixels.readUInt32BE(i));
  if (colours.size <= 16) return `only ${colours.size} colours`;
  return undefined;
}
