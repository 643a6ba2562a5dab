/*
 * Draws one document with its file tiles and turns taps on them into calls on a
 * DocumentAreaController. DocumentArea makes that controller once and keeps it; the controller
 * changes the presenter in place and then calls back, which bumps a version number and makes React
 * render again. Each render reads the title, icon and files afresh from the controller's
 * presenter, so the tiles hold no copy of that state. FileUpload shows an entry's loading and
 * failed flags, while the refusal of a tap that comes at the wrong time lies in the controller.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { BoxLoading } from '../../../application/widgets/screen/box_loading.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { useScreenContext } from '../../../application/widgets/screen/screen_context.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { mavuIcon, StandardIcons } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { useObjectUrl } from './object_url.ts';
import { DocumentAreaController } from './document_area_controller.ts';
import { NOT_FOUND_ASSET, type DocumentFileUploaded, type DocumentUploadedPresenter, type Thumb } from './document_uploaded_presenter.ts';
import type { UploadDocumentsManager } from '../upload/upload_documents_manager.ts';

const LIGHT = MavuColors.grey;

function useThumbAddress(thumb: Thumb): string | undefined {
  // The hook runs before the branches because React needs the same hooks in the same order on each
  // render; the other kinds of thumbnail pass undefined.
  const local = useObjectUrl('blob' in thumb ? thumb.blob : undefined);
  if ('asset' in thumb) return assetUrl(thumb.asset);
  // An address that safeHttpUrl refuses is replaced by the not-found picture, so the tile is not
  // left blank.
  if ('url' in thumb) return safeHttpUrl(thumb.url) ? thumb.url : assetUrl(NOT_FOUND_ASSET);
  return local;
}

type Action = ((entry: DocumentFileUploaded) => void) | undefined;

/**
 * The light flag sets only the data-light attribute; it does not disable the button, so onTap
 * still fires. Without onTap the button stays in its place, marked light and with the default
 * cursor.
 */
function TileAction({ label, onTap, light, children }: { label: string; onTap: (() => void) | undefined; light: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-light={light || !onTap}
      onClick={onTap}
      style={{ flex: 1, border: 0, background: 'transparent', padding: 8, cursor: onTap ? 'pointer' : 'default' }}
    >
      {children}
    </button>
  );
}

/** One file: its thumbnail under a veil while busy or failed, then remove and view (or retry). */
export function FileUpload({
  file,
  onRemove,
  onView,
  onRetry,
}: {
  file: DocumentFileUploaded;
  onRemove?: Action;
  onView?: Action;
  onRetry?: Action;
}) {
  const address = useThumbAddress(file.thumb);
  // Where both flags are set, failed wins over loading: the state reads "failed" and the second
  // button becomes the retry one.
  const veiled = file.loading || file.failed;
  const colour = (action: Action) => (file.loading || !action ? LIGHT : MavuColors.gunmetal);
  // Keeps a missing action undefined instead of wrapping it, since TileAction reads undefined as
  // having no handler.
  const bind = (action: Action) => (action ? () => action(file) : undefined);
  return (
    <div data-testid="file-upload" data-state={file.failed ? 'failed' : file.loading ? 'loading' : 'ready'} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ position: 'relative', aspectRatio: '1', background: '#f4f4f4', overflow: 'hidden' }}>
        {address && <img src={address} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        {veiled && (
          <div
            data-testid={file.failed ? 'file-failure' : 'file-spinner'}
            role={file.failed ? undefined : 'progressbar'}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 8,
              background: file.failed ? 'rgba(255,255,255,0.9)' : 'rgba(255,255,255,0.5)',
            }}
          >
            {file.failed && file.failureMessage ? <MavuHtml content={file.failureMessage} customTags={false} /> : <BoxLoading />}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TileAction label="Excluir" onTap={bind(onRemove)} light={file.loading}>
          <Icon icon={mavuIcon(MavuIcons.trash)} color={colour(onRemove)} />
        </TileAction>
        <span style={{ width: 1, height: 20, background: argbToCss(LIGHT) }} />
        {file.failed ? (
          <TileAction label="Tentar novamente" onTap={bind(onRetry)} light={false}>
            <span style={{ color: argbToCss(colour(onRetry)), fontSize: 20 }}>↻</span>
          </TileAction>
        ) : (
          <TileAction label="Visualizar" onTap={bind(onView)} light={file.loading}>
            <Icon icon={StandardIcons.visibility} color={colour(onView)} />
          </TileAction>
        )}
      </div>
    </div>
  );
}

/** A document of the profile: its title, its files two by row and "+ Adicionar". */
export function DocumentArea({
  presenter,
  uploads,
  index,
}: {
  presenter: DocumentUploadedPresenter;
  uploads: UploadDocumentsManager;
  index: number;
}) {
  const context = useScreenContext();
  // The presenter object stays the same while its contents change, so React sees no new value
  // there; the growing number is what forces the render.
  const [, setVersion] = useState(0);
  // The initialiser belongs to the mount, so a later change of the presenter or uploads prop does
  // not reach this controller. To show another presenter, mount the area anew, for instance under
  // another key.
  const [controller] = useState(() => {
    const c = new DocumentAreaController(presenter, uploads);
    c.init(context, { setPresenter: () => setVersion((v) => v + 1) });
    return c;
  });
  return <DocumentUploadedView controller={controller} index={index} />;
}

/**
 * Gets the same controller on each render, so wrapping it in React.memo would stop the tiles from
 * following changes.
 */
function DocumentUploadedView({ controller, index }: { controller: DocumentAreaController; index: number }) {
  const p = controller.presenter;
  const icon = p.icon ? assetUrl(p.icon) : undefined;
  const rows: DocumentFileUploaded[][] = [];
  // Five files give rows of 2, 2 and 1; the lone tile gets an empty flex partner below so that it
  // keeps half the width.
  for (let i = 0; i < p.files.length; i += 2) rows.push(p.files.slice(i, i + 2));
  return (
    <section
      data-testid={`document-area-${index}`}
      style={{ margin: '12px 20px', padding: 16, background: '#fff', borderRadius: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon && <img src={icon} alt="" width={24} height={24} />}
        <div style={{ flex: 1 }}>
          <MavuHtml content={p.title} customTags={false} />
        </div>
      </div>
      {rows.map((row, r) => (
        <div key={r} style={{ borderBottom: `1px solid ${argbToCss(MavuColors.grey)}`, padding: '8px 0' }}>
          <div style={{ display: 'flex', gap: 12 }}>
            {row.map((file) => (
              <FileUpload
                key={file.key}
                file={file}
                onRemove={(f) => controller.remove(f)}
                onView={(f) => controller.view(f)}
                onRetry={(f) => controller.retry(f)}
              />
            ))}
            {row.length === 1 && <div style={{ flex: 1 }} />}
          </div>
        </div>
      ))}
      <div style={{ marginTop: 12 }}>
        <StyledButton kind="text" testId={`add-button-${index}`} onPress={() => void controller.addFile()}>
          + Adicionar
        </StyledButton>
      </div>
    </section>
  );
}
