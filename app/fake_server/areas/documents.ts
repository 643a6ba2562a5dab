// A profile's documents, for the purchase steps and the profile's own document area alike: the
// request ("documents_profile"), multipart uploads (recorded in the account), removals (a file the
// team has checked is refused), and the stored files themselves, a two-page PDF or a PNG made in
// code. File addresses carry a key of their own, never the session.
import type { FileUploadAnswer, StoredFile } from '../answers/documents.ts';
import { answer, failure, notFound, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, DocumentFile, World } from '../world.ts';
import { documentPng, pagedPdf } from './shared/media.ts';
import { profileJson } from './profiles.ts';
import { profileOf } from './shared/shapes.ts';

/**
 * min is how many files the step needs: 0 makes the identity document optional. A stored file
 * belongs to an entry when its kind equals the entry's kind exactly.
 */
const REQUESTED = [
  { kind: 'health_insurance_card', title: '<p><strong>Carteirinha</strong> do plano de saúde</p>', min: 1 },
  { kind: 'medical_prescription', title: '<p><strong>Pedido médico</strong> (foto ou PDF)</p>', min: 1 },
  { kind: 'identity', title: '<p>Documento de <strong>identidade</strong> (RG ou CNH)</p>', min: 0 },
] as const;

/** The plan's card only where the plan pays (and in the profile's own area); a quotation needs the prescription alone. */
function requestedFor(flowType: unknown): readonly (typeof REQUESTED)[number][] {
  if (flowType === 'examsByQuotation') return REQUESTED.filter((r) => r.kind === 'medical_prescription');
  // 'vaccinesByCard' asks for the prescription and the identity; an absent or unlisted flow type
  // gets all three, the plan's card included.
  const paidPrivately = flowType === 'infusionsByCard' || flowType === 'vaccinesByCard' || flowType === 'examsByCard';
  return paidPrivately ? REQUESTED.filter((r) => r.kind !== 'health_insurance_card') : REQUESTED;
}

const isPdfName = (name: string) => name.toLowerCase().endsWith('.pdf');

/**
 * The extension written here decides what document_file sends back. A thumb is always a PNG, while
 * the preview of "documento.pdf" ends in preview.pdf.
 */
function fileAddress(ctx: FakeContext, d: DocumentFile, which: 'preview' | 'thumb'): string {
  const ext = which === 'preview' && isPdfName(d.name) ? 'pdf' : 'png';
  return ctx.link(`/documents/files/${d.id}-${d.file_key ?? ''}/${which}.${ext}`).url;
}

/**
 * A PDF has no separate thumbnail: both addresses lead to its preview.pdf. An image gets thumb.png
 * and preview.png.
 */
function fileJson(ctx: FakeContext, d: DocumentFile) {
  return {
    id: d.id,
    thumb_url: fileAddress(ctx, d, isPdfName(d.name) ? 'preview' : 'thumb'),
    preview_url: fileAddress(ctx, d, 'preview'),
  } satisfies StoredFile;
}

/**
 * Throws rather than returning nothing, so handlers can use the profile at once and no upload is
 * recorded for a profile that was not found.
 */
function profileFor(account: Account, id: string) {
  const profile = profileOf(account, id);
  if (!profile) throw failure(404, 'Perfil não encontrado', 'NotFoundException');
  return profile;
}

/**
 * The request for a file brings no account with it, so all of them are searched, and the ref must
 * match on both id and key. It is cut at its first hyphen, so a key containing hyphens stays
 * whole.
 */
function fileByRef(world: World, ref: string): DocumentFile | undefined {
  const [id, key = ''] = ref.split(/-(.*)/s);
  for (const account of world.accounts.values()) {
    const found = account.documents.find((d) => String(d.id) === id && (d.file_key ?? '') === key);
    if (found) return found;
  }
  return undefined;
}

export const documentRoutes: FakeRoute[] = [
  {
    name: 'documents_profile',
    method: '*',
    pattern: '/profiles/:id/documents',
    handler: (req, ctx) => {
      const account = ctx.user();
      const profile = profileFor(account, req.params.id as string);
      const requested = requestedFor(req.input.flow_type);
      // One entry per requested kind, present even with no files yet. data carries the two fields
      // that file_upload reads, so an upload made with them is listed under the same entry the
      // next time.
      const documents = requested.map((r) => ({
        title: r.title,
        min_required: r.min,
        file_sources: ['camera', 'gallery', 'files'],
        data: { document_type: r.kind, profile_id: profile.id },
        files: account.documents.filter((d) => d.profile_id === profile.id && d.kind === r.kind).map((d) => fileJson(ctx, d)),
      }));
      return ok(
        {
          title: 'Envie as fotos dos documentos',
          authorization_label: 'Autorizo o uso destes documentos para o meu atendimento.',
          profile: { profile_data: profileJson(ctx, profile) },
          documents,
        },
        {
          file_upload: ctx.link('/documents/upload', 'POST'),
          file_remove: ctx.link('/documents/remove', 'POST'),
          notify_fast_track: ctx.link('/notify_fast_track', 'POST'),
        },
      );
    },
  },
  {
    name: 'file_upload',
    method: 'POST',
    pattern: '/documents/upload',
    handler: (req, ctx) => {
      const account = ctx.user();
      const file = req.input.file as { filename?: string; size?: number } | undefined;
      if (!file || typeof file !== 'object') throw failure(422, 'Envie um arquivo.');
      const profile = profileFor(account, String(req.input.profile_id));
      const kind = typeof req.input.document_type === 'string' ? req.input.document_type : '';
      // Only the ending of the sent name is used: "Receita.PDF" is kept as "documento.pdf",
      // "foto.jpg" as "documento.png". The file's bytes are not stored, just its size.
      const name = isPdfName(file.filename ?? '') ? 'documento.pdf' : 'documento.png';
      const stored: DocumentFile = { id: ctx.world.nextId(), profile_id: profile.id, name, size: file.size ?? 0, kind, file_key: ctx.world.secret() };
      account.documents.push(stored);
      return answer({ content: fileJson(ctx, stored) } satisfies FileUploadAnswer);
    },
  },
  {
    name: 'file_remove',
    method: 'POST',
    pattern: '/documents/remove',
    handler: (req, ctx) => {
      const account = ctx.user();
      const id = Number(req.input.id);
      const index = account.documents.findIndex((d) => d.id === id);
      if (!Number.isInteger(id) || index < 0) throw failure(404, 'Arquivo não encontrado', 'NotFoundException');
      // The check stands before the splice, so a refused removal leaves the list as it was.
      if (account.documents[index]!.checked) throw failure(422, 'Este documento já foi conferido e não pode ser removido.');
      // Removing the entry also ends its addresses, since fileByRef searches this same list.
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
      // The requested ending picks the type, not the stored name; any other ending gets the PNG.
      // The content is generated, so uploads differ here only by the id printed in the PDF.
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
