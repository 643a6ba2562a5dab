/*
 * Collects the booklet photos and draws whatever state the controller's store holds: the grid, the
 * button labels and the button actions. The first photo is asked for without a tap, as soon as the
 * layout is built. Adding, viewing and removing go through the controller, which changes the
 * shared review object and then publishes a new state that redraws the screen. A button whose
 * action is undefined in that state has nothing to run, which is how both are held back during
 * loading.
 */
import { useEffect, useState } from 'react';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../../shared/use_store.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { FileUpload } from '../../documents/view/document_area.tsx';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCUploadController } from './aoc_upload_controller.ts';

/** The booklet photos: up to six, in a grid of two columns, each viewable and removable. */
export function AOCUploadScreen({ data }: { data: AocDTO }) {
  // controller is declared just below; the arrow reads it when the callback runs, by which time
  // the declaration has been passed.
  const basic = useScreenBasic({ screenType: AOCUploadScreen.screenName, afterBuildLayout: () => void controller.addPhoto() });
  // Created and initialised once, so the store, the file handler and the executor stay the same
  // across the redraws that each new state causes.
  const [controller] = useState(() => {
    const built = new AOCUploadController(data);
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  // The subscription is what redraws the screen; changes to data.files alone would not show until
  // the controller publishes a state.
  const state = useStore(controller.uploadDocumentNotifier);
  const { context } = basic;
  // The store is disposed a microtask after the cleanup, and only if the context is still
  // unmounted then, so an immediate remount keeps its subscription working.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.uploadDocumentNotifier.dispose()), [controller, context]);
  // Entries and labels come from the same state object, so the count behind a label matches the
  // photos in the grid.
  const presenter = state.presenter;
  const invert = { ...textStyleToCss(basic.textTheme.bodyLarge), color: '#fff', textAlign: 'center' as const, margin: 0 };
  const header = (
    <MavuTopContainer height={130} padding={{ left: 20, top: 8, right: 20, bottom: 0 }}>
      <p style={invert}>Envie fotos de todos os registros da caderneta de vacinação, além dos comprovantes de vacinação avulsos.</p>
      <p style={{ ...invert, fontWeight: 600, marginTop: 8 }}>Você pode enviar até 6 fotos.</p>
    </MavuTopContainer>
  );
  return (
    <MavuScaffold
      header={header}
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen(true)}
      body={
        <div data-testid="aoc-photos" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 20 }}>
          {presenter.files.map((entry, index) => (
            <FileUpload
              key={index}
              file={entry}
              onRemove={() => entry.file && controller.removePhoto(entry.file)}
              onView={() => entry.file && controller.viewPhoto(entry.file)}
            />
          ))}
        </div>
      }
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
          <StyledButton kind="outlined" width="100%" height={50} testId="aoc-add-photo" onPress={state.onTapAddPhoto}>
            {presenter.labelButtonAddPhoto}
          </StyledButton>
          <StyledButton kind="elevated" width="100%" height={50} testId="aoc-send-photos" onPress={state.onTapSend}>
            {state.kind === 'loading' ? (
              <span role="progressbar" aria-label="Aguarde">
                …
              </span>
            ) : (
              presenter.labelButtonSend
            )}
          </StyledButton>
        </div>
      }
    />
  );
}
AOCUploadScreen.screenName = 'AOCUploadScreen';
