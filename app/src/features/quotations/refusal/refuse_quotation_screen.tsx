/*
 * Draws the refusal of a quotation: a selector that opens the list of reasons, a text field for
 * reasons that ask for a description, and the send button. The controller does the loading and
 * sending and is kept for the life of the screen. Content arrives on two paths: the presenter,
 * through React state, brings the title, and the controller's notifier brings the items, the
 * choice and the error.
 */
import { useEffect, useState } from 'react';
import { ListSelector } from '../../../application/widgets/dialogs/list_selector.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ScheduleChangeReason } from '../../schedule_change_reasons/schedule_change_reason.ts';
import { RefuseQuotationController } from './refuse_quotation_controller.ts';
import type { RefuseQuotationPresenter } from './refuse_quotation_presenter.ts';
import { ReasonSelectorStateError } from './reason_selector_notifier.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

const REFUSE_QUESTION = 'Por que você recusou este orçamento?';
const CHOOSE = 'Escolha o motivo';
const ARROW_GREY = 0xff85949e;

function ReasonSelector({ controller }: { controller: RefuseQuotationController }) {
  const theme = useTheme();
  const state = useStore(controller.reasonNotifier);
  // The error has no field of its own. It shows in the state's class, and it turns the label's
  // style, the divider's colour and `data-error` together.
  const failed = state instanceof ReasonSelectorStateError;
  // The order of the cases matters. With no items the label reads "Carregando...", with items and
  // no choice "Escolha o motivo", and after a choice the reason's description. A failed state goes
  // back to "Escolha o motivo", this time in the error style.
  const label = failed ? CHOOSE : (state.reason?.description ?? (state.items.length === 0 ? 'Carregando...' : CHOOSE));
  const style = failed ? inputDecorationTheme(theme).errorStyle : inputDecorationTheme(theme).hintStyle;
  const choose = async () => {
    const item = await new ListSelector(controller.context, state.items, CHOOSE).show();
    const data = isMap(item) ? item['data'] : undefined;
    // Any answer that does not hold a reason becomes undefined, which `setReason` ignores, so the
    // earlier choice and its typed description stay.
    controller.setReason(data instanceof ScheduleChangeReason ? data : undefined);
  };
  return (
    <div>
      <button
        type="button"
        data-testid="reason-selector"
        data-error={failed ? '' : undefined}
        disabled={state.items.length === 0}
        onClick={() => void choose()}
        style={{
          marginTop: 30,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          border: 0,
          background: 'transparent',
          padding: '8px 0',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ ...textStyleToCss(style), flex: 1 }}>{label}</span>
        <Icon icon={MavuIcons.arrowRight} color={ARROW_GREY} style={{ transform: 'rotate(90deg)' }} />
      </button>
      <div data-testid="reason-divider" style={{ height: 1, background: argbToCss(failed ? MavuColors.red : MavuColors.grey) }} />
      {state.reason?.requestCustomDescription === true && (
        <div style={{ marginTop: 30 }}>
          <TextFormField controller={controller.descriptionField} label="Descreva o motivo" hint="Descreva o motivo" testId="reason-description" />
        </div>
      )}
    </div>
  );
}

/** Asks why the quotation is refused and sends the reason; closes with true once it was sent. */
export function RefuseQuotationScreen({ link }: { link: JsonMap }) {
  const theme = useTheme();
  const [presenter, setPresenter] = useState<RefuseQuotationPresenter | undefined>();
  // The initializer function keeps one controller across renders. Building it directly in the body
  // would lose the chosen reason and the typed text on the next render.
  const [controller] = useState(() => new RefuseQuotationController());
  // `load` runs after the first layout, when `init` below has already been given the link it
  // requests. `setPresenter` is handed over so that the title reaches React only after the whole
  // answer was read.
  const basic = useScreenBasic({ screenType: RefuseQuotationScreen.screenName, afterBuildLayout: () => void controller.load(setPresenter) });
  const { context } = basic;
  // `useState` is used here for its initializer, not for a value: `init` runs during the first
  // render, ahead of effects, and is not repeated on later renders.
  useState(() => controller.init(context, { link, setLoading: basic.setLoading }));
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!presenter) return <PlaceHolderScreen isLoading />;
  return (
    <MavuScaffold
      headerTitle={presenter.title}
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        <div data-screen={RefuseQuotationScreen.screenName} style={{ padding: '20px 20px 40px', overflowY: 'auto' }}>
          <h3 style={{ ...textStyleToCss(theme.textTheme.titleLarge), textAlign: 'center', margin: 0 }}>{REFUSE_QUESTION}</h3>
          <ReasonSelector controller={controller} />
          <div style={{ marginTop: 50 }}>
            <StyledButton kind="elevated" testId="refuse-send" width="100%" height={45} onPress={() => void controller.send()}>
              Enviar
            </StyledButton>
          </div>
        </div>
      }
    />
  );
}
// Set once when the module loads, before any render reads it for `screenType` and `data-screen`.
RefuseQuotationScreen.screenName = 'RefuseQuotationScreen';
