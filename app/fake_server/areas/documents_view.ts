// A profile's document areas ("documents_profile"), their uploads and removals, and the stored files themselves:
// a two-page PDF and a PNG made in code. File addresses carry a key of their own, never the session.
import { deflateSync } from 'node:zlib';
import { failure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, DocumentFile, World } from '../world.ts';
import { pagedPdf } from './media.ts';
import { profileJson } from './profiles.ts';
import { profileOf } from './shapes.ts';

/** The areas every profile shows, in order. */
const AREAS = [
  { kind: 'health_insurance_card', title: '<p><strong>Carteirinha</strong> do plano de saúde</p>' },
  { kind: 'identity', title: '<p>Documento de <strong>identidade</strong> (RG ou CNH)</p>' },
];

const isPdfName = (name: string) => name.toLowerCase().endsWith('.pdf');

/**
 * The id and key are joined by a dash, the form fileByRef takes apart again, so both must change
 * together.
 */
function fileAddress(ctx: FakeContext, d: DocumentFile, which: 'preview' | 'thumb'): string {
  const ext = which === 'preview' && isPdfName(d.name) ? 'pdf' : 'png';
  return ctx.link(`/documents/files/${d.id}-${d.file_key ?? ''}/${which}.${ext}`).url;
}

/**
 * For a PDF, thumb_url asks for the preview too, so both fields hold the same "preview.pdf"
 * address; an image gets separate "thumb.png" and "preview.png" ones.
 */
function fileJson(ctx: FakeContext, d: DocumentFile) {
  return { id: d.id, thumb_url: fileAddress(ctx, d, isPdfName(d.name) ? 'preview' : 'thumb'), preview_url: fileAddress(ctx, d, 'preview') };
}

function profileFor(ctx: FakeContext, account: Account, id: string) {
  const profile = profileOf(account, id);
  if (!profile) throw failure(404, 'Perfil não encontrado', 'NotFoundException');
  return profile;
}

/**
 * Searches every account, since the address names no owner; id and key must both match on the same
 * file.
 */
function fileByRef(world: World, ref: string): DocumentFile | undefined {
  // The capture group keeps all after the first dash in one piece: "12-ab-c" gives id "12" and key
  // "ab-c".
  const [id, key = ''] = ref.split(/-(.*)/s);
  for (const account of world.accounts.values()) {
    const found = account.documents.find((d) => String(d.id) === id && (d.file_key ?? '') === key);
    if (found) return found;
  }
  return undefined;
}

// A PNG of one colour with a white band: enough to tell the preview from the placeholder.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one per bit: 128 is shifted down to 1 in seven, and the eighth turns it into
  // 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned
  // again.
  return c >>> 0;
});
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Twelve bytes surround the data: length, type and checksum, four each. The 13 bytes of IHDR thus
 * make a 25-byte chunk with its checksum at offset 21.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so it must be taken after both are
  // written.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}
export function documentPng(width = 120, height = 80): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // A row starts with a filter byte, left at 0 for no filter: 120 pixels make 361 bytes a row,
  // 28,880 for 80 rows.
  const rows = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    // With a height of 80 the band covers rows 27 to 53.
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) rows.set(band ? [255, 255, 255] : [0, 175, 170], y * (1 + width * 3) + 1 + x * 3);
  }
  // PNG needs this order: signature, header, data, end. deflateSync gives the zlib format that
  // IDAT expects; raw deflate data would not be readable there.
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export const documentsViewRoutes: FakeRoute[] = [
  {
    name: 'documents_profile',
    method: 'GET',
    pattern: '/profiles/:id/documents',
    handler: (req, ctx) => {
      const account = ctx.user();
      const profile = profileFor(ctx, account, req.params.id as string);
      // A file whose kind matches no area is left out of this answer, though it stays in the
      // account.
      const documents = AREAS.map((area) => ({
        title: area.title,
        data: { document_type: area.kind, profile_id: profile.id },
        file_sources: ['camera', 'gallery', 'files'],
        files: account.documents.filter((d) => d.profile_id === profile.id && d.kind === area.kind).map((d) => fileJson(ctx, d)),
      }));
      return ok(
        { profile: { profile_data: profileJson(ctx, profile) }, documents },
        {
          file_upload: ctx.link(`/profiles/${profile.id}/documents/files`, 'POST'),
          file_remove: ctx.link('/documents/files', 'DELETE'),
        },
      );
    },
  },
  {
    name: 'profile_document_upload',
    method: 'POST',
    pattern: '/profiles/:id/documents/files',
    handler: (req, ctx) => {
      const account = ctx.user();
      const profile = profileFor(ctx, account, req.params.id as string);
      const file = req.input.file as { filename?: string; size?: number } | undefined;
      if (!file || typeof file !== 'object') throw failure(422, 'Envie um arquivo.');
      const kind = typeof req.input.document_type === 'string' ? req.input.document_type : '';
      // Of the sent name just the extension counts, and the bytes are not kept: document_file
      // draws its own.
      const name = isPdfName(file.filename ?? '') ? 'documento.pdf' : 'documento.png';
      // The key must exist before fileJson runs, because the addresses in the answer contain it.
      const stored: DocumentFile = { id: ctx.world.nextId(), profile_id: profile.id, name, size: file.size ?? 0, kind, file_key: ctx.world.secret() };
      account.documents.push(stored);
      return ok(fileJson(ctx, stored));
    },
  },
  {
    name: 'profile_document_remove',
    method: 'DELETE',
    pattern: '/documents/files',
    handler: (req, ctx) => {
      const account = ctx.user();
      // A missing or non-numeric id ends in the 404 below, and so does the id of another account's
      // file, as the search stays in the caller's own list.
      const id = Number(req.input.id);
      const index = account.documents.findIndex((d) => d.id === id);
      if (!Number.isInteger(id) || index < 0) throw failure(404, 'Arquivo não encontrado', 'NotFoundException');
      account.documents.splice(index, 1);
      return ok({});
    },
  },
  {
    name: 'document_file',
    method: 'GET',
    pattern: '/documents/files/:ref/:file',
    handler: (req, ctx) => {
      const stored = fileByRef(ctx.world, req.params.ref as string);
      if (!stored) throw notFound();
      if ((req.params.file as string).endsWith('.pdf'))
        return {
          raw: pagedPdf([
            ['Documento enviado', `Arquivo ${stored.id}`, 'Pagina 1'],
            ['Documento enviado', 'Pagina 2'],
          ]),
          contentType: 'application/pdf',
        };
      return { raw: documentPng(), contentType: 'image/png' };
    },
  },
];
