// The server form screen: a header band, a body of layout nodes with form fields and a bottom
// bar. Its "submit" tap validates the fields, sends them and closes with the form data; its back
// button closes with false.
import { useState } from 'react';
import type { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { insetsToCss } from '../../../application/widgets/mavu_html/side_insets.ts';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { PlaceHolderScreen } from '../../../application/widgets/screen/place_holder_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readAt, readList, readNum, readText, type JsonMap } from '../../../shared/readers.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';
import { ApiContentLayout, useLayoutBudget } from '../renderer/api_content_layout.tsx';
import { ApiScaffoldBloc } from './api_scaffold_bloc.ts';
import type { ApiScaffoldPresenter } from './api_scaffold_presenter.ts';

/**
 * Colours here are ARGB numbers with alpha in the top byte, so this is fully opaque white; without
 * the leading ff it would carry no opacity.
 */
const WHITE = 0xffffffff;
const HEADER_HTML = new Map([['body', { fontSize: 20, color: WHITE }]]);
const HEADER_PADDING = { left: 20, top: 0, right: 20, bottom: 10 };

/**
 * A part with no keys counts as not sent. ScaffoldBody then leaves out its whole container, so an
 * empty bottom takes no room instead of the default height of 100.
 */
const isEmpty = (map: JsonMap) => Object.keys(map).length === 0;

/** The done bars of the numeric fields, shown while one of them has the focus. */
export function NumericFieldsDoneBar({ fields }: { fields: readonly FieldBloc[] }) {
  return (
    <>
      {fields.map((field, i) => (
        <KeyBoardDone key={i} focusNode={field.focusNode} />
      ))}
    </>
  );
}

/**
 * Draws the presenter's three parts, while the bloc supplies the tap handler and field states. It
 * must render only once a presenter is set: load() builds the field selector before it calls
 * setPresenter, so the form key and getFieldBloc match the body drawn here. The bottom bar gets
 * onTap but not getFieldBloc, so this form's field states reach body nodes only.
 */
function ScaffoldBody({ bloc, presenter }: { bloc: ApiScaffoldBloc; presenter: ApiScaffoldPresenter }) {
  const { header, body, bottom } = presenter;
  const bodyAttributes = new DynamicContentAttributes(body);
  const bottomAttributes = new DynamicContentAttributes(bottom);
  // This is the same key that submit() validates. Without fields it is undefined: the nodes are
  // drawn bare and submit() skips validation.
  const form = bloc.form;
  // The body's nodes are each a top node: the budget holds for them together.
  const nodes = useLayoutBudget(readList(body, 'content')).map((node, i) => (
    <ApiContentLayout key={i} content={node} onTap={bloc.onTap} arguments={{ getFieldBloc: bloc.getFieldBloc }} />
  ));
  // Read raw first, so that a missing or null height reaches the container as undefined and not as
  // a number; a height of 0 still counts as given.
  const headerHeight = readAt(header, 'height');
  // The body takes the height left over. minHeight 0 lets it shrink below its content, so the
  // inner div scrolls instead of pushing the bottom bar away. The done bars sit outside that
  // scrolling div and stay in view.
  return (
    <>
      {!isEmpty(header) && (
        <MavuTopContainer
          height={headerHeight === undefined || headerHeight === null ? undefined : readNum(header, 'height')}
          padding={HEADER_PADDING}
        >
          <MavuHtml content={readText(header, 'content')} style={HEADER_HTML} />
        </MavuTopContainer>
      )}
      {!isEmpty(body) && (
        <div
          data-testid="api-scaffold-body"
          style={{
            ...boxStyle(bodyAttributes, { padding: true, margin: true, color: true }),
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>{form ? <MavuForm formKey={form}>{nodes}</MavuForm> : nodes}</div>
          </div>
          <NumericFieldsDoneBar fields={bloc.getKeyBoardActionsConfig()} />
        </div>
      )}
      {!isEmpty(bottom) && (
        <div
          data-testid="api-scaffold-bottom"
          style={{
            boxSizing: 'border-box',
            flex: 'none',
            height: readNum(bottom, 'height', 100),
            padding: bottomAttributes.padding ? insetsToCss(bottomAttributes.padding) : undefined,
            backgroundColor: bottomAttributes.color === undefined ? undefined : argbToCss(bottomAttributes.color),
          }}
        >
          <ApiContentLayout content={readAt(bottom, 'content')} onTap={bloc.onTap} />
        </div>
      )}
    </>
  );
}

/**
 * Takes ready content or a link; with a non-empty link, load() replaces the content by the answer.
 */
export function ApiScaffold({ content, link }: { content?: JsonMap | undefined; link?: JsonMap | undefined }) {
  const [presenter, setPresenter] = useState<ApiScaffoldPresenter | undefined>();
  const theme = useTheme();
  // The callback names bloc before its declaration, which works only because it runs after this
  // render; called at once it would throw. The order is forced, since the bloc's init needs basic.
  const basic = useScreenBasic({ screenType: ApiScaffold.screenName, afterBuildLayout: () => void bloc.load() });
  // The state initializer keeps one controller, with its field values, across renders. Later
  // changes of content or link are therefore not picked up.
  const [bloc] = useState(() => {
    const b = new ApiScaffoldBloc(content);
    b.init(basic.context, { link: link ?? null, setLoading: basic.setLoading, setPresenter });
    return b;
  });
  // Also the end state of a failed first load: the error is handled before setPresenter is
  // reached.
  if (!presenter) return <PlaceHolderScreen isLoading={basic.isLoading} />;
  // Opened as a modal the screen below would show through: without a colour of its own it paints the theme's.
  const color = presenter.attributes.color ?? theme.scaffoldBackgroundColor;
  // The opener can tell the exits apart: back gives false, a completed submit gives the form data
  // with confirm set to true.
  return (
    <MavuScreen isLoading={basic.isLoading} onBack={() => basic.navigatorManager.closeScreen(false)}>
      <div data-testid="api-scaffold" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(color) }}>
        <AppBarMavu title="" />
        <ScaffoldBody bloc={bloc} presenter={presenter} />
      </div>
    </MavuScreen>
  );
}
ApiScaffold.screenName = 'ApiScaffold';
