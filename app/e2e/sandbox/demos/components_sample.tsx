// Test-only: a sample server layout that uses every content component type, and the shared
// cards, labels, banners and avatars, on a navigation stack over the app's route tables.
// The growth events and the pushes land on one timeline (window.__timeline); the host's
// function taps on window.__hostTaps. "&width=320" narrows the page to a small phone.
import '../../../src/styles/index.css';
import { useState } from 'react';
import { LogEventPlatform, type GrowthEvent } from '../../../src/application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../src/application/growth/growth_events_logger.ts';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { Avatar } from '../../../src/application/widgets/avatars/avatar.tsx';
import { BannerHelpOutline } from '../../../src/application/widgets/banners/banners.tsx';
import { BannerAoc, BannerExamResults } from '../../../src/application/widgets/banners/purchase_banners.tsx';
import { DismissibleContent } from '../../../src/application/widgets/cards/dismissible_content.tsx';
import { allSides } from '../../../src/application/widgets/mavu_html/side_insets.ts';
import { MavuCard } from '../../../src/application/widgets/cards/mavu_card.tsx';
import { MavuCardHighlight } from '../../../src/application/widgets/cards/mavu_card_highlight.tsx';
import { MavuExpandedCard } from '../../../src/application/widgets/cards/mavu_expanded_card.tsx';
import { ButtonAddMoreItems, ConfirmBottomContent, ImageInfoTutorial } from '../../../src/application/widgets/cards/screen_parts.tsx';
import { IconBadge } from '../../../src/application/widgets/labels/icon_badge.tsx';
import { LabelValue } from '../../../src/application/widgets/labels/label_value.tsx';
import { TextHighlight } from '../../../src/application/widgets/labels/text_highlight.tsx';
import { StyledButton } from '../../../src/application/widgets/common/styled_button.tsx';
import type { DynamicFunctionData } from '../../../src/features/api_layout/api_layout.ts';
import { ApiContentLayout } from '../../../src/features/api_layout/renderer/api_content_layout.tsx';
import { generateRoute } from '../../../src/routing/route_generator.ts';
import type { JsonMap } from '../../../src/shared/readers.ts';

/**
 * Types the two window fields for this module and the tests that read them; it creates nothing at
 * run time, which the assignments below do.
 */
declare global {
  interface Window {
    __timeline: string[];
    __hostTaps: string[];
  }
}

// Set when the module loads, before the loggers and the page that push into them, so no push meets
// an undefined list. A reload starts both again from empty.
window.__timeline = [];
window.__hostTaps = [];
// Registers a recording logger for each of the two platforms. An event that reaches both leaves
// two lines on the timeline, told apart by the prefix before the colon.
for (const platform of [LogEventPlatform.ga, LogEventPlatform.appsFlyer]) {
  GrowthEventsLogger.instance.registerLogger({
    platform,
    // There is nothing to set up, so initialisation resolves at once.
    init: async () => undefined,
    // Keeps the platform and the event's name and drops its other data. As route pushes go into
    // the same array, a test can check whether an event was logged before or after a navigation.
    logEvent: async (e: GrowthEvent) => void window.__timeline.push(`${platform}:${e.name}`),
  });
}

/**
 * Longer than a button's usual label, to show how the text fits on a narrow page.
 */
const LONG_LABEL = 'Confirmar o agendamento da vacinação domiciliar para toda a família';

/**
 * A header followed by a padded column whose children are set apart by a 12 pixel gap. The entries
 * vary the accepted forms on purpose: padding as one number or as four, an icon as a name or as a
 * map, a summary cell as plain text, styled text or a nested layout, and on_tap as a string or as
 * a map with parameters. The avatar's address names an absent image on the page's own origin, to
 * exercise the failed load. The summary adds up: 120,00 less 10% is 108,00.
 */
export const SAMPLE_LAYOUT: JsonMap = {
  layout: 'column',
  cross_axis_alignment: 'stretch',
  content: [
    {
      layout: 'header',
      height: 150,
      content: {
        title: 'Olá, Ana',
        sub_title: 'Sua próxima vacina está chegando',
        items: [{ content: { icon: 'clock', label: 'Sábado, 10h', color: 'white' }, font_color: 'white' }],
      },
    },
    {
      layout: 'column',
      padding: 16,
      cross_axis_alignment: 'stretch',
      separator: { layout: 'gap', height: 12 },
      content: [
        { layout: 'label', content: 'Resumo do pedido', style: 'labelLarge' },
        { layout: 'icon-label', content: { icon: 'place', label: 'Rua das Flores, 120 — São Paulo' }, color: 'green' },
        {
          layout: 'message-box',
          style: 'success-outline',
          content: '<p>Seu pagamento foi <strong>aprovado</strong>.</p>',
          icon: { name: 'check_rounded', size: 26 },
        },
        {
          layout: 'item-tile',
          padding: [0, 8, 0, 8],
          content: {
            left: { layout: 'icon', icon_size: 26, color: 'green', content: { icon: 'vacinas' } },
            main: { layout: 'label', content: 'Vacina da gripe', margin: [8, 0, 0, 0] },
            on_tap: { function: 'open_product', params: { id: '12' } },
          },
        },
        { layout: 'divider' },
        {
          layout: 'summary',
          content: [
            [{ content: 'Subtotal', font_color: 'gunmetal' }, 'R$ 120,00'],
            [
              { content: 'Desconto', font_color: 'green' },
              { layout: 'tag', content: '-10%', font_color: 'green' },
            ],
            [
              { content: 'Total', style: 'textThemeStrong.labelMedium' },
              { layout: 'label', content: 'R$ 108,00', style: 'textThemeCustom.productPrice' },
            ],
          ],
        },
        {
          layout: 'row',
          content: [
            { layout: 'tag', content: 'Domiciliar' },
            { layout: 'gap', width: 8 },
            { layout: 'tag-icon', label: 'Agendado', icon: 'clock', font_color: 'green' },
          ],
        },
        { layout: 'tags', content: { tags: [{ content: 'Gripe' }, { content: 'Hepatite B' }, { content: 'Febre amarela' }] } },
        { layout: 'image-asset', height: 120, content: { file: 'img-vaccine.png' } },
        {
          layout: 'profile-items',
          profile: { name: 'Ana Souza', size: 48 },
          items: ['Vacina da gripe', { layout: 'label', content: 'Hepatite B — 2ª dose', font_color: 'grey' }],
        },
        { layout: 'avatar', size: 44, content: { name: 'João Souza', avatar: `${location.origin}/missing/avatar-404.png` } },
        { layout: 'unordered_list', content: ['Tenha o documento em mãos', 'Esteja em casa no horário', 'Separe a caderneta'] },
        { layout: 'notification-box', template: 'pending-payment', content: { title: 'Pagamento' } },
        { layout: 'native-screen-content', content: 'native' },
        { layout: 'payment-info', content: { title: 'Pagamento' } },
        { layout: 'skus-by-profile', content: [] },
        { layout: 'button', content: { label: 'Continuar' } },
        { layout: 'button', content: { label: 'Cancelar', style: 'out-line' } },
        { layout: 'button', content: { label: LONG_LABEL, style: 'call-to-action', on_tap: 'process_cart' } },
        { layout: 'text-button', label: 'Ver detalhes', on_tap: 'details' },
        { layout: 'banner-cr' },
      ],
    },
  ],
};

/**
 * Lays out the shared widgets outside the server layout, each with fixed sample data. Those with
 * two states appear in both: badges with hideCount on and off, and expandable cards open and
 * closed, wrapped in test ids to tell them apart. The colour passed to BannerAoc matches the
 * tutorial's background: the last three bytes of 0xff00afaa are 0, 175 and 170, as in the rgba
 * value.
 */
function Widgets() {
  // Joins two widgets: the add button flips it and the dismissible notice follows. It starts true,
  // so the first tap hides the notice and the second brings it back.
  const [shown, setShown] = useState(true);
  return (
    <section data-testid="widgets" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <span data-testid="badge-120">
          <IconBadge size={20} count={120} hideCount={false} />
        </span>
        <IconBadge size={20} count={7} hideCount={false} />
        <IconBadge size={17} count={3} hideCount />
        <TextHighlight highlight="Rua d" mainDescription="Rua das Flores" />
      </div>
      <MavuCard
        header={<strong style={{ color: 'white' }}>Agendamento</strong>}
        padding={allSides(12)}
        child={<LabelValue presenter={{ label: 'Status', value: 'Confirmado', labelStyle: undefined, valueStyle: 'lemon-bold' }} />}
      />
      <MavuCardHighlight color={0xfff5841f} padding={allSides(20)} child={<span>Pagamento pendente</span>} />
      <div data-testid="expanded-open">
        <MavuExpandedCard
          expanded
          title="Como se preparar"
          content={<p style={{ padding: 12, margin: 0 }}>Evite bebidas alcoólicas 24 horas antes da vacina.</p>}
        />
      </div>
      <div data-testid="expanded-closed">
        <MavuExpandedCard
          expanded={false}
          title="Documentos"
          content={<p style={{ padding: 12, margin: 0 }}>RG, CPF e carteirinha do convênio.</p>}
        />
      </div>
      <Avatar name="Maria" size={40} />
      <BannerExamResults />
      <BannerAoc color={0xff00afaa} />
      <BannerHelpOutline />
      <div style={{ backgroundColor: 'rgba(0, 175, 170, 1)', padding: 12, borderRadius: 8 }}>
        <ImageInfoTutorial
          image={<img src="/assets/images/img-lab.png" alt="" style={{ width: 80 }} />}
          description="Tire uma foto nítida do pedido médico"
          footer="Use boa iluminação"
          padding={allSides(10)}
        />
      </div>
      <ButtonAddMoreItems label="Adicionar mais vacinas" onTap={() => setShown((v) => !v)} />
      <DismissibleContent visible={shown} child={<p>Aviso que some e volta</p>} />
      <ConfirmBottomContent
        topBorder
        color={0xffffffff}
        child={
          <StyledButton kind="elevated" onPress={() => undefined} width="100%" height={46}>
            Confirmar
          </StyledButton>
        }
      />
    </section>
  );
}

/**
 * Puts the server layout above the plain widgets in one scrolling page and plays the host screen
 * for it. A tap handed to the host is recorded by its function name alone, so for "open_product"
 * the parameter id "12" is not kept. The native callback supplies what the host draws for the
 * "native-screen-content" entry.
 */
function Page() {
  return (
    <div>
      <ApiContentLayout
        content={SAMPLE_LAYOUT}
        onTap={(data: DynamicFunctionData) => void window.__hostTaps.push(data.function)}
        whenContentIsNative={() => <p data-testid="native-part">Parte nativa da tela</p>}
      />
      <Widgets />
    </div>
  );
}

/**
 * Hosts the sample on a real navigation stack, so taps that lead to a route open the app's own
 * screens over it.
 */
export default function ComponentsSample() {
  // A missing parameter becomes 0 and a text such as "abc" becomes NaN; both are falsy and end as
  // undefined, which leaves the width to the frame. "320" gives 320, while 600 is still held to
  // 480 by the maximum width below.
  const width = Number(new URLSearchParams(location.search).get('width')) || undefined;
  // Created in the state initialiser, so re-rendering keeps the same stack. A new one on each
  // render would drop the screens opened so far.
  const [stack] = useState(
    () =>
      new NavigationStack({
        onGenerateRoute: (settings) => {
          // Logged before the route is generated, so the attempt shows even if generating it
          // fails. A route without a name leaves just "push:". The sample itself is handed over as
          // a ready-made initial route and does not pass through this callback's route tables.
          window.__timeline.push(`push:${settings.name ?? ''}`);
          return generateRoute(settings);
        },
        initialRoute: defaultPageRoute(
          () => (
            <div style={{ height: '100%', overflowY: 'auto' }} data-testid="sample-scroll">
              <Page />
            </div>
          ),
          { debugLabel: 'sample' },
        ),
      }),
  );
  // The fixed frame gives the stack a definite height, which the sample's 100% height and its own
  // scrolling rely on. With browserBack off, the demo does not tie its stack to the browser's back
  // button.
  return (
    <div style={{ position: 'fixed', inset: 0, width, maxWidth: 480, margin: '0 auto' }}>
      <NavigatorHost stack={stack} browserBack={false} />
    </div>
  );
}
