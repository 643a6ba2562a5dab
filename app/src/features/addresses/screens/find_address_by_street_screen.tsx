/*
 * Draws a search field over a list of proposed places and hands the picked place's detail link to
 * the view model. Each keystroke goes into the view model's controller and then into its search;
 * the places, searching and loading values it publishes decide what the body shows. Picking a
 * place does not close the screen directly: the view model fetches the address first and closes
 * the screen with it. The back button closes the screen without a result.
 */
import { useEffect } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { useControllerText } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextHighlight } from '../../../application/widgets/labels/text_highlight.tsx';
import { BoxLoading } from '../../../application/widgets/screen/box_loading.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { isMap, readText } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { Place } from '../../../application/service_layers/addresses_repository.ts';
import { FindAddressByStreetViewModel } from '../view_models/find_address_by_street_view_model.ts';
import { useViewModel } from './use_view_model.ts';

const HINT = 'Buscar seu endereço com número';
const BACK_ICON = 0xe819;
const CLEAR_ICON = 0xe822;

/**
 * Stateless list: `typed` is the field's current text and serves only to highlight the match in
 * each main description. Rows are keyed and given test ids by position, so a new answer reuses the
 * rows already on screen; this works because a row holds no state of its own.
 */
function ListPlaces({ places, typed, onTap }: { places: readonly Place[]; typed: string; onTap: (place: Place) => void }) {
  const { textTheme } = useTheme();
  return (
    <ul style={{ margin: 0, padding: 0 }}>
      {places.map((place, i) => (
        <li key={i} style={{ listStyle: 'none', borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }}>
          <button
            type="button"
            data-testid={`place-id-${i}`}
            onClick={() => onTap(place)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              padding: '12px 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <Icon icon={MavuIcons.place} size={20} color={MavuColors.gunmetal} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <TextHighlight highlight={typed} mainDescription={readText(place, 'main_description')} />
              <span style={textStyleToCss(textTheme.labelSmall)}>{readText(place, 'secondary_description')}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Type a street with its number, pick a place: the screen closes with its address. */
export function FindAddressByStreetScreen({ initialValue }: { initialValue?: string }) {
  // The hooks depend on each other in this order: the basic hook gives the context, the context is
  // needed for the view model, and the view model owns the controller whose text is read last.
  const basic = useScreenBasic({
    screenType: FindAddressByStreetScreen.screenName,
    // `viewModel` is declared further down, so it may only be read inside this callback, which has
    // to run after the render has passed that line. Reading it directly while building these
    // options would throw a ReferenceError.
    afterBuildLayout: () => viewModel.focusNode.requestFocus(),
  });
  const { context } = basic;
  // The initial value is read only when the view model is made on the first draw; a later change
  // of the prop starts no new search.
  const viewModel = useViewModel(context, () => new FindAddressByStreetViewModel(initialValue));
  const text = useControllerText(viewModel.controller);
  // The effect does nothing on mount and only returns a cleanup, which detaches the focus node
  // from the input when the screen unmounts or the view model changes.
  useEffect(() => () => viewModel.focusNode.attach(null), [viewModel]);
  // A place carries its address as a link under `links.detail`. Both levels are checked because
  // the place is loose JSON; when either is not a map, an empty map is passed on and the view
  // model still makes its request with it.
  const onTap = (place: Place) => {
    const links = place['links'];
    const detail = isMap(links) ? links['detail'] : undefined;
    void viewModel.selectAddress(context, isMap(detail) ? detail : {});
  };
  const iconButton = { width: 48, height: 45, border: 0, background: 'transparent', cursor: 'pointer', flex: 'none' } as const;
  return (
    <MavuScreen>
      <div
        data-testid="find-address-screen"
        data-screen={FindAddressByStreetScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(MavuColors.white) }}
      >
        <header style={{ display: 'flex', alignItems: 'center', height: 45, boxShadow: '0 1px 3px rgba(0,0,0,0.12)', zIndex: 1 }}>
          <button
            type="button"
            aria-label="Voltar"
            data-testid="app-bar-back"
            style={iconButton}
            onClick={() => new NavigatorManager(context).closeScreen()}
          >
            <Icon icon={BACK_ICON} size={18} color={MavuColors.greenText} />
          </button>
          <input
            data-testid="text-search"
            ref={viewModel.focusNode.attach}
            {...viewModel.focusNode.handlers}
            value={text}
            placeholder={HINT}
            aria-label={HINT}
            autoComplete="off"
            onChange={(e) => {
              // The input is controlled by the controller's text, so the controller must take the
              // new value or React would put the old one back. The search gets the same string as
              // an argument, since it keeps its own copy of the latest text.
              viewModel.controller.text = e.target.value;
              viewModel.search(context, e.target.value);
            }}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 16, background: 'transparent' }}
          />
          <button type="button" aria-label="Limpar" data-testid="clear-search" style={iconButton} onClick={() => viewModel.clearSearch()}>
            <Icon icon={CLEAR_ICON} size={18} color={MavuColors.gunmetal} />
          </button>
        </header>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
          <MavuLoadingOverlay isLoading={viewModel.loading}>
            {viewModel.places.length === 0 ? (
              <p style={{ ...textStyleToCss(basic.textTheme.bodyMedium), textAlign: 'center', marginTop: 40 }}>{HINT}</p>
            ) : (
              <>
                {viewModel.searching && <BoxLoading />}
                <ListPlaces places={viewModel.places} typed={text} onTap={onTap} />
              </>
            )}
          </MavuLoadingOverlay>
        </main>
      </div>
    </MavuScreen>
  );
}
// Set once when the module loads, before any render reads it for the screen type and the
// data-screen attribute.
FindAddressByStreetScreen.screenName = 'FindAddressByStreetScreen';
