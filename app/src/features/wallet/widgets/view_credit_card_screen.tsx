/*
 * Draws the stored card from data already fetched by the caller and, when a usable removal link
 * exists, a button that removes it. The presenter masks the number before anything is drawn. The
 * controller does the confirmation, the request and the closing, while the screen supplies its
 * context and loading state.
 */
import { useState } from 'react';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { ViewCardBloc, sanitizeRemoveLink } from '../controllers/view_card_bloc.ts';
import { CardPresenter } from '../presenters/card_presenter.ts';

/** The one stored card (its number masked to the last four digits) and its removal. */
export function ViewCreditCardScreen({ links, data }: { links: JsonMap; data: JsonMap }) {
  // Read once per mount: a later change of data does not alter the card shown.
  const [cardPresenter] = useState(() => CardPresenter.loadFromJson(data));
  const basic = useScreenBasic({ screenType: ViewCreditCardScreen.screenName });
  // Kept for the life of the screen, because the controller's running flag is what blocks a second
  // removal; a new controller on each render would lose it.
  const [controller] = useState(() => {
    const built = new ViewCardBloc();
    // Must come before any removal: remove opens its dialog and closes the screen through the
    // navigator.
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  // With "/cards/:id" and card 77 the link becomes "/cards/77". It is undefined when no removal is
  // possible, and then no handler is passed and no button appears.
  const removeLink = sanitizeRemoveLink(links, cardPresenter);
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div data-screen="ViewCreditCardScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBarMavu title="Cartão de crédito" backgroundColor={MavuColors.white} />
        <main style={{ padding: 20 }}>
          <ViewCard card={cardPresenter} onRemove={removeLink && (() => void controller.remove(removeLink))} />
        </main>
      </div>
    </MavuScreen>
  );
}
// Set after the function, which is fine because the name is read only when the screen renders.
ViewCreditCardScreen.screenName = 'ViewCreditCardScreen';

/**
 * The minimum height keeps a row's place when the server sent no text for it.
 */
const line = { margin: 0, minHeight: '1.4em', color: argbToCss(MavuColors.white), fontWeight: 600, fontSize: 16 } as const;

/** Without a removal link the card is only shown. */
function ViewCard({ card, onRemove }: { card: CardPresenter; onRemove: (() => void) | undefined }) {
  // The number arrives already masked, so this part must be given a presenter's card and not raw
  // data.
  return (
    <section
      data-testid="stored-card"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 20, borderRadius: 12, background: argbToCss(MavuColors.green) }}
    >
      <p data-testid="card-number" style={{ ...line, fontSize: 20, letterSpacing: 1 }}>
        {card.number}
      </p>
      <p data-testid="card-date" style={line}>
        {card.date}
      </p>
      <p data-testid="card-holder" style={line}>
        {card.holder}
      </p>
      {onRemove && (
        <div style={{ marginTop: 12 }}>
          <StyledButton
            kind="outlined"
            width="100%"
            height={43}
            testId="card-remove"
            onPress={onRemove}
            style={{ foregroundColor: MavuColors.white, textStyle: { color: MavuColors.white }, side: { color: MavuColors.white, width: 1 } }}
          >
            Deletar cartão
          </StyledButton>
        </div>
      )}
    </section>
  );
}
