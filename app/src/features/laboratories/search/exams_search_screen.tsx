/*
 * Shows a search field whose text goes to one ExamsSearchController, and draws whatever list that
 * controller publishes. The screen builds the controller once and hands it the link and the
 * loading setter. Each change in the field calls search, and Results listens to the controller's
 * stream to choose between the prompt, the not-found message and the cards. The cards call back
 * into the same controller to open a detail or add a product, and both ways of leaving go through
 * its close method. The controller is disposed only after its route is gone.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import type { ExamSearchResultPresenter } from './exam_search_result_presenter.ts';
import { ExamsSearchController } from './exams_search_controller.ts';

/**
 * The line break shows only because SearchPrompt sets white-space to pre-line; with the default
 * style it would collapse into a space.
 */
const SEARCH_PROMPT = 'Busque o seu exame no \ncampo acima.';
export const NOT_FOUND_TEXT = 'Este exame não foi encontrado.';
const teal = argbToCss(MavuColors.green);
/**
 * Hiding through visibility keeps the image's box in the layout, so a picture that fails to load
 * leaves a gap and the text around it does not jump.
 */
const hideBroken = (e: { currentTarget: HTMLImageElement }) => (e.currentTarget.style.visibility = 'hidden');

/** The prompt before anything was searched; the cart summary shows it too. */
export function SearchPrompt() {
  return (
    <div data-testid="exam-search-prompt" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: 30 }}>
      <p style={{ color: teal, fontSize: 22, textAlign: 'center', whiteSpace: 'pre-line', margin: 0 }}>{SEARCH_PROMPT}</p>
      <img src={assetUrl('assets/images/search-lab.svg')} alt="" width={108} onError={hideBroken} />
    </div>
  );
}

/**
 * One found exam with its actions. Both buttons sit in boxes that grow equally, so they share the
 * row half and half, and the add button takes the full width when there is no detail link.
 */
function ResultCard({ result, controller }: { result: ExamSearchResultPresenter; controller: ExamsSearchController }) {
  // Read once into a constant so that the check for a link also narrows the type inside the press
  // handler.
  const detail = result.detailLink;
  return (
    <article
      data-testid={`exam-result-${result.productID}`}
      style={{ background: argbToCss(MavuColors.white), borderRadius: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.2)', padding: 12 }}
    >
      <MavuHtml content={result.content} />
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        {detail && (
          <div style={{ flex: 1 }}>
            <StyledButton kind="outlined" width="100%" height={55} testId="exam-result-detail" onPress={() => void controller.goToDetail(detail)}>
              Saiba mais
            </StyledButton>
          </div>
        )}
        <div style={{ flex: 1 }}>
          <StyledButton kind="elevated" width="100%" height={55} testId="exam-result-add" onPress={() => controller.addProduc(result.productID)}>
            Adicionar
          </StyledButton>
        </div>
      </div>
    </article>
  );
}

/**
 * Subscribing here and not in ExamsSearchScreen means that a new result list redraws this part
 * alone and leaves the header and its input untouched.
 */
function Results({ controller }: { controller: ExamsSearchController }) {
  // Three states come out of the stream: undefined while there is nothing to show yet, an empty
  // array when nothing matched, and a filled array. The undefined test must stay apart from the
  // length test, or the prompt and the not-found message could not be told apart.
  const results = useStore(controller.stream);
  if (results === undefined) return <SearchPrompt />;
  if (results.length === 0) {
    return (
      <div data-testid="exam-search-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, padding: 30 }}>
        <img src={assetUrl('assets/images/lab-search-empty.svg')} alt="" width={140} onError={hideBroken} />
        <p style={{ textAlign: 'center', margin: 0 }}>{NOT_FOUND_TEXT}</p>
      </div>
    );
  }
  // The product id is the React key and part of the card's test id, so it has to be unique within
  // one list.
  return (
    <div data-testid="exam-search-results" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
      {results.map((r) => (
        <ResultCard key={r.productID} result={r} controller={controller} />
      ))}
    </div>
  );
}

/** Finds exams on the server as the user types; closes with true once one was added here or on its detail. */
export function ExamsSearchScreen({ link }: { link: JsonMap }) {
  const basic = useScreenBasic({ screenType: ExamsSearchScreen.screenName });
  // The state initialiser keeps one controller across renders. Building it in the function body
  // would make a new one on each render and lose the stream that Results listens to.
  const [controller] = useState(() => {
    const built = new ExamsSearchController();
    // Runs before the first render returns, so the controller has its context and link by the time
    // the field can call search.
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  // Taken out of basic so that the effect depends on the context alone. The effect checks mounted
  // in a microtask, after the cleanup itself has finished, because a controller disposed in a
  // trial unmount would still be the one held in state.
  const { context } = basic;
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // Shared by the screen's back action and the header button, so both leave with the same result.
  const close = () => controller.close();
  // The input has no value prop: the browser holds its text, and a render caused by the loading
  // flag cannot overwrite what is being typed.
  return (
    <MavuScreen onBack={close}>
      <div
        data-screen={ExamsSearchScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(MavuColors.white) }}
      >
        <header
          style={{
            height: 70,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            background: argbToCss(MavuColors.white),
            boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
            zIndex: 1,
          }}
        >
          <button
            type="button"
            aria-label="Fechar"
            data-testid="exam-search-close"
            onClick={close}
            style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
          >
            <Icon icon={MavuIcons.back} size={18} color={MavuColors.greenText} />
          </button>
          <Icon icon={MavuIcons.search} size={20} color={MavuColors.dividerGrey} />
          <input
            type="search"
            aria-label="Buscar exame"
            placeholder="Nome do exame"
            data-testid="exam-search-field"
            autoFocus
            autoComplete="off"
            onChange={(e) => controller.search(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 16 }}
          />
        </header>
        <main style={{ flex: 1, minHeight: 0 }}>
          <MavuLoadingOverlay isLoading={basic.isLoading}>
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <Results controller={controller} />
            </div>
          </MavuLoadingOverlay>
        </main>
      </div>
    </MavuScreen>
  );
}
// Set after the function is declared, yet in time, since the name is read only when the screen
// renders.
ExamsSearchScreen.screenName = 'ExamsSearchScreen';
