// Pictures and documents of our own, generated on request: product photos and avatars (SVG), PDFs and PNGs.
import { deflateSync } from 'node:zlib';
import { productById } from '../../demo_world.ts';
import { notFound, type FakeRoute } from '../../router.ts';

/**
 * One pass replaces each special character with a numeric reference, so & becomes &#38; and the
 * ampersands it inserts are not escaped again.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function productSvg(name: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" rx="16" fill="${color}"/><circle cx="70" cy="100" r="42" fill="#fff" fill-opacity=".25"/><rect x="54" y="70" width="32" height="60" rx="6" fill="#fff"/><rect x="62" y="58" width="16" height="12" fill="#fff"/><text x="130" y="108" font-family="sans-serif" font-size="20" fill="#fff">${escapeXml(name)}</text></svg>`;
}

function avatarSvg(initials: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="hsl(${hue} 45% 45%)"/><text x="48" y="58" text-anchor="middle" font-family="sans-serif" font-size="32" fill="#fff">${escapeXml(initials)}</text></svg>`;
}

/** A PDF of one page per list of lines. */
export function pagedPdf(pages: string[][]): Uint8Array {
  // Leaves one byte per character, which lets string lengths below stand for byte offsets: accents
  // are dropped (ç becomes c), anything else outside printable ASCII turns into ?, and backslashes
  // and parentheses are escaped because parentheses delimit a PDF string.
  const ascii = (t: string) =>
    t
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/[\\()]/g, (c) => `\\${c}`);
  // The first line of a page is an 18-point title, the rest 12-point, 24 points apart from y = 780
  // down. Nothing wraps or moves to a new page: index 32 sits at y = 12 and index 33 falls below
  // the edge, so callers must split long lists.
  const texts = pages.map((lines) => lines.map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 24} Td (${ascii(l)}) Tj ET`).join('\n'));
  // 1 catalogue, 2 page tree, 3 font, then a page and its contents for each page.
  const pageRef = (i: number) => 4 + i * 2;
  // Position sets the object number (index + 1), so the order must match the references: page
  // index 1 is object 6 and its contents object 7.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${texts.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${texts.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...texts.flatMap((text, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageRef(i) + 1} 0 R >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    ]),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, just after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. The count includes the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const SVG = 'image/svg+xml';

/** The home's campaign banner. */
export const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200"><rect width="640" height="200" fill="#007D78"/><circle cx="560" cy="100" r="70" fill="#fff" fill-opacity=".2"/><text x="32" y="90" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff">Campanha de inverno</text><text x="32" y="135" font-family="sans-serif" font-size="22" fill="#fff">Vacinas da gripe e pneumonia em casa</text></svg>`;

export const mediaRoutes: FakeRoute[] = [
  {
    name: 'media_product',
    method: 'GET',
    pattern: '/media/product/:file',
    handler: (req) => {
      // parseInt stops at the dot, so 101.svg gives 101; a name without leading digits gives NaN,
      // which matches no product and ends in the not-found answer.
      const product = productById(Number.parseInt(req.params.file as string, 10));
      if (!product) throw notFound();
      return { raw: productSvg(product.name, product.color), contentType: SVG };
    },
  },
  {
    name: 'media_banner',
    method: 'GET',
    pattern: '/media/banner/inverno.svg',
    handler: () => ({ raw: BANNER_SVG, contentType: SVG }),
  },
  {
    name: 'media_avatar',
    method: 'GET',
    pattern: '/media/avatar/:file',
    handler: (req, ctx) => {
      const id = Number.parseInt(req.params.file as string, 10);
      let name = '';
      // Profiles of every account are searched, and the fallback keeps a name already found when
      // later accounts have no such id.
      for (const account of ctx.world.accounts.values()) name = account.profiles.find((p) => p.id === id)?.name ?? name;
      if (!name) throw notFound();
      const initials = name
        .split(/\s+/)
        .slice(0, 2)
        .map((w) => w[0] ?? '')
        .join('')
        .toUpperCase();
      // Multiplying by 47 spreads neighbouring ids around the colour wheel while each id keeps its
      // hue: id 10 gives 470 % 360 = 110.
      return { raw: avatarSvg(initials, (id * 47) % 360), contentType: SVG };
    },
  },
];

// A PNG of one colour with a white band: enough to tell the preview from the placeholder.
export function documentPng(width = 120, height = 80): Uint8Array {
  // Each row takes one filter byte plus three bytes per pixel, 361 at the default width. The
  // filter bytes stay 0, meaning unfiltered.
  const rows = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    // At the default height of 80 the white band covers rows 27 to 53.
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) rows.set(band ? [255, 255, 255] : [0, 175, 170], y * (1 + width * 3) + 1 + x * 3);
  }
  return rgbPng(width, height, rows);
}

/**
 * Remainders of every byte value for the reflected CRC-32 that PNG uses; the unsigned shift undoes
 * the signed result of XOR.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  // Twelve bytes surround the data: length, type and CRC, four each, so the type must be four
  // ASCII characters.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  // DataView writes big-endian by default, as PNG requires. The length counts the data alone.
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The CRC covers type and data but not the length, so it must come after both are copied in.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of 8-bit RGB rows, each led by its filter byte. */
export function rgbPng(width: number, height: number, rows: Uint8Array): Uint8Array {
  // The rows must hold height * (1 + width * 3) bytes; this is not checked here.
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Bit depth 8 and colour type 2 (RGB), then default compression, default filtering and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    png.set(p, offset);
    offset += p.length;
  }
  return png;
}
