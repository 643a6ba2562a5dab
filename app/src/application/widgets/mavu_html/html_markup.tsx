// Server HTML with markup: parsed, walked through the allow-list and drawn with the app's custom
// tags. Plain texts need none of it, so it comes with the first markup drawn, with the layout
// components, with home when its content holds markup, or in the idle prefetch after home.
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIconsLib } from '../../../theme/icons_by_name.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { DynamicFunctionTranslator, type DynamicFunctionCallback } from './dynamic_function_data.ts';
import { keptHtmlBodyToReact, markupAsText, parseHtmlBody, PARSED_MAX_LENGTH, type HtmlTagBuilder } from './html_tree.tsx';
import { MavuColorsApi } from './mavu_colors_api.ts';
import { inlineHtmlRoot, type HtmlRootLook, type MavuHtmlStyles } from './mavu_html_style_builder.ts';
import { ContentLabel } from '../screen/content_label.tsx';

/** A size attribute as a real number; the default when it is absent or does not read as one. */
function sizeAttribute(element: Element, fallback: number): number {
  const raw = element.getAttribute('size');
  if (raw === null || raw.trim() === '') return fallback;
  const value = Number(raw);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** One tag handler: the tag it answers and the inline piece it builds; it only reads `element`, which is shared. */
interface MavuHtmlTagExtension {
  readonly supportedTag: string;
  build(element: Element, key: string): ReactNode;
}

class TagIconExtension implements MavuHtmlTagExtension {
  readonly supportedTag = 'icon';
  constructor(private readonly onTap?: DynamicFunctionCallback) {}

  build(element: Element, key: string): ReactNode {
    const size = sizeAttribute(element, 10);
    const icon = MavuIconsLib.findByName(element.getAttribute('name') ?? '');
    const color = MavuColorsApi.findByName(element.getAttribute('color'));
    const glyph = icon ? (
      <Icon icon={icon} size={size} color={color} />
    ) : (
      <span data-icon-missing="" style={{ display: 'inline-block', width: size, height: size }} />
    );
    const onTapText = element.getAttribute('on-tap');
    if (onTapText === null)
      return (
        <span key={key} data-html-tag="icon">
          {glyph}
        </span>
      );
    const onTap = this.onTap;
    const tap = () => {
      if (!onTap) return;
      try {
        onTap(new DynamicFunctionTranslator(onTapText).translate());
      } catch (e) {
        new ErrorReporter(e).log('html icon tap');
      }
    };
    return (
      <span
        key={key}
        data-html-tag="icon"
        role="button"
        tabIndex={0}
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') tap();
        }}
        style={{ display: 'inline-block', paddingTop: 10, cursor: onTap ? 'pointer' : undefined }}
      >
        {glyph}
      </span>
    );
  }
}

class TagLabelContent implements MavuHtmlTagExtension {
  readonly supportedTag = 'label-content';

  build(element: Element, key: string): ReactNode {
    return (
      <span key={key} data-html-tag="label-content" style={{ display: 'inline-block' }}>
        <ContentLabel title={element.textContent ?? ''} style="" />
      </span>
    );
  }
}

class TagStrongTitle implements MavuHtmlTagExtension {
  readonly supportedTag = 'strong-title';

  build(element: Element, key: string): ReactNode {
    const centred = element.getAttribute('align') === 'center';
    const style: CSSProperties = {
      fontWeight: 700,
      fontSize: sizeAttribute(element, 18),
      color: argbToCss(MavuColorsApi.findByName(element.getAttribute('color') ?? '')),
      ...(centred ? { display: 'block', textAlign: 'center', width: '100%' } : {}),
    };
    return (
      <span key={key} data-html-tag="strong-title" style={style}>
        {element.textContent ?? ''}
      </span>
    );
  }
}

function tagBuilders(extensions: readonly MavuHtmlTagExtension[]): ReadonlyMap<string, HtmlTagBuilder> {
  return new Map(extensions.map((ext) => [ext.supportedTag, (element: Element, key: string) => ext.build(element, key)]));
}

const untappedTags = tagBuilders([new TagIconExtension(), new TagLabelContent(), new TagStrongTitle()]);
const tappedTags = new WeakMap<DynamicFunctionCallback, ReadonlyMap<string, HtmlTagBuilder>>();

/** The custom tags with taps going to `onTap`: the same map for the same callback, so a walk is kept. */
function customTagsFor(onTap: DynamicFunctionCallback | undefined): ReadonlyMap<string, HtmlTagBuilder> {
  if (!onTap) return untappedTags;
  let tags = tappedTags.get(onTap);
  if (!tags) tappedTags.set(onTap, (tags = tagBuilders([new TagIconExtension(onTap), new TagLabelContent(), new TagStrongTitle()])));
  return tags;
}

/** Reports markup drawn as its text, once per text (`reported` is the view's own). */
function OverBudgetReport({ error, content, reported }: { error: Error; content: string; reported: { current: unknown } }) {
  useEffect(() => {
    if (reported.current === content) return;
    reported.current = content;
    new ErrorReporter(error).log('server html');
  }, [error, content, reported]);
  return null;
}

/** The view of a text with markup; `styles` are the view's, defaults already applied. */
export function MarkupHtml({
  content,
  styles,
  onTap,
  customTags,
  rootLook = inlineHtmlRoot,
}: {
  content: string;
  styles: MavuHtmlStyles;
  onTap: DynamicFunctionCallback | undefined;
  customTags: boolean;
  rootLook?: HtmlRootLook | undefined;
}) {
  const parsed = useMemo(() => parseHtmlBody(content), [content]);
  const overBudget = parsed.overBudget;
  const reported = useRef<unknown>(undefined);
  const nodes =
    parsed.body === undefined
      ? [markupAsText(content)]
      : keptHtmlBodyToReact(parsed.body, { styles, customTags: customTags ? customTagsFor(onTap) : undefined });
  return (
    <div data-mavu-html="" data-html-as-text={overBudget ? '' : undefined} {...rootLook(styles)}>
      {nodes}
      {overBudget ? <OverBudgetReport error={overBudget} content={content} reported={reported} /> : null}
    </div>
  );
}

/**
 * What the view draws for a text with markup, called within the view's own render: a kept text that
 * parses within the budgets needs no state, so it is drawn here without a component of its own.
 */
export function markupView(
  content: string,
  styles: MavuHtmlStyles,
  onTap: DynamicFunctionCallback | undefined,
  customTags: boolean,
  rootLook: HtmlRootLook = inlineHtmlRoot,
): ReactNode {
  // Longer texts are not kept, so their view holds its parse; markup drawn as text reports once.
  const parsed = content.length <= PARSED_MAX_LENGTH ? parseHtmlBody(content) : undefined;
  if (parsed?.body === undefined) return <MarkupHtml content={content} styles={styles} onTap={onTap} customTags={customTags} rootLook={rootLook} />;
  return (
    <div data-mavu-html="" {...rootLook(styles)}>
      {keptHtmlBodyToReact(parsed.body, { styles, customTags: customTags ? customTagsFor(onTap) : undefined })}
    </div>
  );
}
