// The documents a purchase asks of a profile: the request, multipart uploads (recorded in the
// account), removals, and a file already checked by the team, whose removal is refused.
import { failure, ok, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account } from '../world.ts';
import { simplePdf } from './media.ts';

/** The stored file of each profile that the team has already checked: it cannot be removed. */
const CHECKED_ID_BASE = 900_000;

const REQUESTED = [
  { kind: 'health_insurance_card', title: '<b>Carteirinha</b> do plano de saúde', min: 1 },
  { kind: 'medical_prescription', title: '<b>Pedido médico</b> (foto ou PDF)', min: 1 },
  { kind: 'identity', title: 'Documento de identidade', min: 0 },
] as const;

function fileJson(ctx: FakeContext, id: number, name: string) {
  const pdf = /\.pdf$/i.test(name);
  const preview = ctx.link(`/documents/files/${id}/${pdf ? 'arquivo.pdf' : 'foto.svg'}`).url;
  return { id, thumbnail_url: preview, preview_url: preview };
}

function profileOrFail(account: Account, id: string) {
  const profile = account.profiles.find((p) => String(p.id) === id);
  if (!profile) throw failure(404, 'Perfil não encontrado.');
  return profile;
}

function documentsOf(ctx: FakeContext, account: Account, profileId: number) {
  return REQUESTED.map((r) => ({
    title: r.title,
    min_required: r.min,
    file_sources: ['camera', 'gallery', 'files'],
    data: { document_type: r.kind, profile_id: profileId },
    files: [
      ...account.documents.filter((d) => d.profile_id === profileId && d.kind === r.kind).map((d) => fileJson(ctx, d.id, d.name)),
      ...(r.kind === 'identity' ? [fileJson(ctx, CHECKED_ID_BASE + profileId, 'identidade.jpg')] : []),
    ],
  }));
}

const photoSvg = (id: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#E2E6E9"/><text x="150" y="105" font-size="20" text-anchor="middle" fill="#4F5E68">Documento ${id}</text></svg>`,
  );

export const documentRoutes: FakeRoute[] = [
  {
    name: 'documents_profile',
    method: '*',
    pattern: '/profiles/:id/documents',
    handler: (req, ctx) => {
      const account = ctx.user();
      const profile = profileOrFail(account, req.params.id as string);
      return ok(
        {
          title: 'Envie as fotos dos documentos',
          authorization_label: 'Autorizo o uso destes documentos para o meu atendimento.',
          documents: documentsOf(ctx, account, profile.id),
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
      const profileId = Number(req.input.profile_id);
      profileOrFail(account, String(profileId));
      const id = Math.max(100, ...account.documents.map((d) => d.id)) + 1;
      const name = file.filename ?? 'arquivo';
      account.documents.push({ id, profile_id: profileId, name, size: file.size ?? 0, kind: String(req.input.document_type ?? '') });
      return ok(fileJson(ctx, id, name));
    },
  },
  {
    name: 'file_remove',
    method: 'POST',
    pattern: '/documents/remove',
    handler: (req, ctx) => {
      const account = ctx.user();
      const id = Number(req.input.id);
      if (id > CHECKED_ID_BASE) throw failure(422, 'Este documento já foi conferido e não pode ser removido.');
      const at = account.documents.findIndex((d) => d.id === id);
      if (at < 0) throw failure(404, 'Arquivo não encontrado.');
      account.documents.splice(at, 1);
      return ok({});
    },
  },
  {
    name: 'document_file',
    method: 'GET',
    pattern: '/documents/files/:id/:name',
    handler: (req) =>
      /\.pdf$/i.test(req.params.name as string)
        ? { raw: simplePdf([`Documento ${req.params.id}`, 'Página de exemplo']), contentType: 'application/pdf' }
        : { raw: photoSvg(req.params.id as string), contentType: 'image/svg+xml' },
  },
];
