/*
 * Draws the state held by a `DocumentsController` and its document controllers, and sends taps
 * back to them. A card, the authorization box and the confirm button each subscribe to their own
 * store, so a change redraws the part that shows it. Entries move between uploading, uploaded and
 * failed in the controllers; what is kept here is how far a thumbnail has loaded. The screen also
 * ties the controller to its route: it allows a new confirmation when the user comes back from a
 * later screen, and disposes of the controller once the route has gone.
 */
import { useEffect, useState } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../../shared/use_store.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { PLACEHOLDER_ASSET, type DocumentController, type DocumentFileState, type ThumbImage } from './document_controller.ts';
import type { CheckAuthorizationController, DocumentsController } from './documents_controller.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

function Spinner({ label }: { label: string }) {
  return <span role="progressbar" aria-label={label} className="mavu-spinner" style={spinnerStyle} />;
}
const spinnerStyle = {
  width: 28,
  height: 28,
  borderRadius: '50%',
  border: '3px solid rgba(0, 175, 170, 0.25)',
  borderTopColor: 'rgb(0, 175, 170)',
  display: 'inline-block',
} as const;

/** A picked file's own picture, a network image (a ring while it loads, the placeholder if it fails) or an asset. */
function Thumb({ image }: { image: ThumbImage }) {
  const [objectUrl, setObjectUrl] = useState<string>();
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // An object URL keeps its blob in memory until it is revoked, so the cleanup revokes it when the
  // image changes or the tile unmounts. The effect depends on the identity of `image`: a state
  // change that carries the same thumb object over, such as uploading to failed, keeps the URL.
  useEffect(() => {
    if (image.kind !== 'file') return;
    const url = URL.createObjectURL(image.blob);
    setObjectUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);
  const box = { width: '100%', height: '100%', objectFit: 'cover' } as const;
  if (image.kind === 'asset') return <img src={assetUrl(image.src)} alt="" style={box} data-thumb={image.src} />;
  // The URL is made in the effect, after the first render, so a picked file draws nothing until
  // the state update that follows.
  if (image.kind === 'file') return objectUrl ? <img src={objectUrl} alt="" style={box} data-thumb="file" /> : null;
  // The failed address is replaced by the bundled placeholder and is not requested again while
  // this tile stays mounted.
  if (state === 'failed') return <img src={assetUrl(PLACEHOLDER_ASSET)} alt="" style={box} data-thumb={PLACEHOLDER_ASSET} />;
  return (
    <>
      {/* The browser tells nothing of an image's bytes: the ring turns until it is drawn. */}
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Spinner label="Carregando imagem" />
        </span>
      )}
      <img src={image.url} alt="" style={box} data-thumb="network" onLoad={() => setState('done')} onError={() => setState('failed')} />
    </>
  );
}

const iconButton = { background: 'none', border: 'none', cursor: 'pointer', padding: 4 } as const;

/**
 * Shown for a failed entry with `retryable` false: the server answered success without an id. The
 * text replaces the retry link because sending again could store a second copy.
 */
export const UNCONFIRMED_UPLOAD = 'O arquivo foi recebido sem confirmação. Remova-o e adicione de novo se precisar.';

/**
 * The entry's kind decides which controls exist. An uploading entry has no buttons, so it can be
 * neither removed nor resent while a request runs; a removal waiting for its answer looks the
 * same, since the manager swaps the entry to uploading. An uploaded entry without a preview
 * address, as after an answer holding just an id, offers removal but no viewing.
 */
function FileTile({ entry, controller }: { entry: DocumentFileState; controller: DocumentController }) {
  const manager = controller.stateManager;
  return (
    <div data-testid="document-file" data-state={entry.kind} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ position: 'relative', aspectRatio: '1', overflow: 'hidden', borderRadius: 8, background: '#eef1f3' }}>
        <Thumb image={entry.thumb} />
        {entry.kind === 'uploading' && (
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.5)', display: 'grid', placeItems: 'center' }}>
            <Spinner label="Enviando" />
          </div>
        )}
        {entry.kind === 'failed' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(255,255,255,0.85)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              fontSize: 12,
            }}
          >
            {entry.retryable ? (
              <>
                <span style={{ whiteSpace: 'nowrap' }}>Ocorreu uma falha no envio.</span>
                <button type="button" style={{ ...iconButton, textDecoration: 'underline', fontSize: 12 }} onClick={() => manager.onRetry(entry)}>
                  Tente novamente.
                </button>
              </>
            ) : (
              <span>{UNCONFIRMED_UPLOAD}</span>
            )}
          </div>
        )}
      </div>
      {entry.kind !== 'uploading' && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <button type="button" aria-label="Remover" style={iconButton} onClick={() => manager.remove(entry)}>
            <Icon icon={MavuIcons.trash} size={20} />
          </button>
          {entry.kind === 'uploaded' ? (
            entry.previewUrl !== '' && (
              <button type="button" aria-label="Visualizar" style={iconButton} onClick={() => void controller.viewFile(entry)}>
                <Icon icon={StandardIcons.visibility} size={20} />
              </button>
            )
          ) : !entry.retryable ? null : (
            <button type="button" aria-label="Reenviar" style={{ ...iconButton, fontSize: 18 }} onClick={() => manager.onRetry(entry)}>
              ↻
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Tiles are keyed by `fileID`. Failure and retry keep that id, so the tile stays mounted; a
 * successful upload replaces the local id with the server's, so React mounts a new tile and a
 * picked picture gets a new object URL.
 */
function DocumentContent({ controller }: { controller: DocumentController }) {
  const theme = useTheme();
  const state = useStore(controller.stateManager);
  const icon = state.icon !== '' ? assetUrl(state.icon) : undefined;
  return (
    <section
      ref={(el) => {
        // React calls this with null when the section unmounts, so the controller never keeps a
        // detached element. The braces stop the assignment's value from being returned from the
        // ref callback.
        controller.key.current = el;
      }}
      data-testid={`document-${controller.index}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 16, borderRadius: 8, background: '#fff' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {icon && <img src={icon} alt="" width={24} height={24} />}
        <MavuHtml content={state.title} customTags={false} />
      </header>
      {state.error !== '' && (
        <p role="alert" style={{ ...textStyleToCss(inputDecorationTheme(theme).errorStyle), margin: 0 }}>
          {state.error}
        </p>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {state.entries.map((entry) => (
          <FileTile key={entry.fileID} entry={entry} controller={controller} />
        ))}
      </div>
      <StyledButton kind="outlined" testId={`add-button-${controller.index}`} onPress={() => void controller.addFile()}>
        + Adicionar
      </StyledButton>
    </section>
  );
}

/**
 * Unticking the box shows the error at once, without waiting for a confirmation, because the
 * toggle sets the tick and the error together. With no label the text is empty, but the box must
 * still be ticked.
 */
function AuthorizationCheck({ controller }: { controller: CheckAuthorizationController }) {
  const theme = useTheme();
  const state = useStore(controller);
  return (
    <div style={{ padding: '0 16px' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
        <input
          type="checkbox"
          aria-label="check-agreement"
          data-testid="check-agreement"
          checked={state.isChecked}
          onChange={() => controller.togleCheck()}
        />
        <span style={textStyleToCss(theme.textTheme.bodyLarge)}>{state.authorizationLabel ?? ''}</span>
      </label>
      {controller.hasError && (
        <p role="alert" style={{ ...textStyleToCss(inputDecorationTheme(theme).errorStyle), margin: '4px 0 0' }}>
          {state.error}
        </p>
      )}
    </div>
  );
}

function ConfirmPart({ controller }: { controller: DocumentsController }) {
  // True while an upload runs or after a confirmation found uploads pending. The button then gets
  // no handler, which disables it.
  const busy = useStore(controller.uploadNotifier);
  const buttons = MavuTheme.buttonsTheme(useTheme());
  const confirm = () => {
    // `firstFailing` is absent when everything is valid and also when just the authorization is
    // missing, so neither case scrolls. `scrollIntoView` is called optionally because DOMs such as
    // jsdom do not implement it.
    const { firstFailing } = controller.confirm();
    firstFailing?.key.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  };
  return (
    <ConfirmBottomContent
      topBorder
      child={
        <StyledButton
          kind="elevated"
          style={buttons?.callToActionButton}
          width="100%"
          height={45}
          testId="documents-confirm"
          onPress={busy ? undefined : confirm}
        >
          Prosseguir
        </StyledButton>
      }
    />
  );
}

/** The documents a purchase needs: one card per document, the authorization and "Prosseguir". */
export function DocumentsScreen({ controller, title }: { controller: DocumentsController; title: string | undefined }) {
  const basic = useScreenBasic({ screenType: DocumentsScreen.screenName });
  const { context } = basic;
  // Disposal is final, yet React may run this cleanup while the screen stays, as StrictMode does
  // in development. Waiting a microtask and then asking `context.mounted` keeps such a rerun from
  // dropping the upload queue.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  useEffect(() => {
    const stack = context.navigator;
    let covered = false;
    return stack.subscribe(() => {
      // Resuming needs both steps: another route on top, then this one again. A stack change that
      // leaves this screen on top does nothing, so the guard against a double confirmation holds
      // until the user has really been away.
      if (stack.top !== context.route) covered = true;
      else if (covered) {
        covered = false;
        controller.resume();
      }
    });
  }, [controller, context]);
  // The callback gets an empty list and false before the route is closed, so the purchase step
  // learns of the refusal first.
  const close = () => {
    controller.close();
    new NavigatorManager(context).closeScreen();
  };
  return (
    <MavuScaffold
      headerTitle={title ?? controller.title}
      onBack={close}
      body={
        <div data-screen="DocumentsScreen" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px' }}>
            {controller.documents.map((document) => (
              <DocumentContent key={document.index} controller={document} />
            ))}
          </div>
          <AuthorizationCheck controller={controller.authorization} />
        </div>
      }
      bottom={<ConfirmPart controller={controller} />}
    />
  );
}
DocumentsScreen.screenName = 'DocumentsScreen';
