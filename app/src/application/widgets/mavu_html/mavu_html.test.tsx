/*
 * Renders server HTML into a test DOM and checks what comes out: per-tag styles, custom tags,
 * which markup and image addresses survive, the size budgets, and the wait for code loaded on
 * demand. The drawing of markup is loaded before the first test, so `mavuHtmlView` finds
 * `htmlMarkup.current` set and draws at once; only the last group hides it again. Tests that check
 * image hosts or crash reports first set the shared `AppConfig.instance` or the crash reporter
 * port themselves, so they do not lean on values left by an earlier test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { HTML_EXPLOSIONS } from '../../../test_support/html_explosions.ts';
import { htmlBodyToReact, markupAsText, MAX_HTML_DEPTH, MAX_HTML_ELEMENTS, MAX_HTML_LENGTH, parseHtmlBody } from './html_tree.tsx';
import { MavuHtml } from './mavu_html.tsx';
import { htmlMarkup } from './html_markup_code.ts';
import { AppConfig } from '../../../app_config.ts';
import { MavuHtmlStyleBuilder } from './mavu_html_style_builder.ts';

// The drawing of markup comes on demand; these tests draw it as after the prefetch.
beforeAll(() => htmlMarkup.load());

const html = (content: string, props: Partial<Parameters<typeof MavuHtml>[0]> = {}) => render(<MavuHtml content={content} {...props} />).container;

describe('MavuHtml styles', () => {
  it('uses the three defaults when no style is given', () => {
    const c = html('<h1>A</h1><h2>B</h2><p>c</p>');
    // The `body` entry of the styles lands on the view's root div. GUNMETAL is 0xff4f5e68, and 4f,
    // 5e, 68 are 79, 94, 104.
    expect(c.querySelector('[data-mavu-html]')).toHaveStyle({ fontSize: '14px', color: 'rgb(79, 94, 104)' });
    expect(c.querySelector('h1')).toHaveStyle({ fontSize: '18px' });
    expect(c.querySelector('h2')).toHaveStyle({ fontSize: '16px' });
  });

  it('uses only the given map: a tag it does not name keeps the renderer default', () => {
    // The margin list runs left, top, right, bottom, so [0, 4, 0, 8] gives top 4 and bottom 8. A
    // given map replaces the defaults as a whole, which is why the h1 below ends up with no style
    // attribute at all.
    const style = new Map([['p', new MavuHtmlStyleBuilder().build({ margin: [0, 4, 0, 8], 'font-style': { 'font-size': 11 } })]]);
    const c = html('<h1>A</h1><p>c</p>', { style });
    expect(c.querySelector('h1')?.getAttribute('style')).toBeNull();
    expect(c.querySelector('p')).toHaveStyle({ marginLeft: '0px', marginTop: '4px', marginRight: '0px', marginBottom: '8px', fontSize: '11px' });
  });
});

describe('MavuHtml custom tags', () => {
  it('calls onTap with the translated payload of a tappable icon', () => {
    const onTap = vi.fn();
    html('<p>Cupom <icon name="trash" size="14" color="red" on-tap="open(12,abc)"></icon></p>', { onTap });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Arguments are keyed by position and stay strings: 12 arrives as '12'.
    expect(onTap.mock.calls[0]![0]).toMatchObject({ function: 'open', params: { 0: '12', 1: 'abc' } });
  });

  it('draws a tappable icon with its top padding that ignores taps when the view has no onTap', () => {
    html('<icon name="trash" on-tap="remove(1)"></icon>');
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ paddingTop: '10px' });
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it('draws an icon without on-tap as the icon alone, of the default size; an unknown name leaves an empty space', () => {
    // Icon names are matched with their case, so "Clock" is unknown. Its 12px box is still kept,
    // while the first icon, with no size, falls back to 10.
    const c = html('<icon name="clock"></icon><icon name="Clock" size="12"></icon>');
    const [known, unknown] = Array.from(c.querySelectorAll('[data-html-tag="icon"]'));
    expect(known?.querySelector('svg')).toHaveAttribute('width', '10');
    expect(unknown?.querySelector('svg')).toBeNull();
    expect(unknown?.firstElementChild).toHaveStyle({ width: '12px' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a strong title bold, centred only for align center, with its text only', () => {
    const c = html(
      '<strong-title size="22" color="green">Pedido <i>12</i></strong-title><strong-title align="center">B</strong-title><strong-title align="left">C</strong-title>',
    );
    // The third title is called `d` because `c` is already the container. The first title's green
    // is 0xff007d78, or 0, 125, 120; the second has neither size nor colour and shows the
    // defaults, 18px and gunmetal.
    const [a, b, d] = Array.from(c.querySelectorAll('[data-html-tag="strong-title"]')) as HTMLElement[];
    expect(a).toHaveTextContent('Pedido 12');
    expect(a?.querySelector('i')).toBeNull();
    expect(a).toHaveStyle({ fontWeight: '700', fontSize: '22px', color: 'rgb(0, 125, 120)' });
    expect(b).toHaveStyle({ textAlign: 'center', display: 'block', fontSize: '18px', color: 'rgb(79, 94, 104)' });
    // Reads the inline style itself: an empty string means that no alignment was written, so
    // "left" is ignored rather than applied.
    expect(d?.style.textAlign).toBe('');
  });

  it('draws label-content as a chip of its whole text', () => {
    html('<label-content>Agendado <b>hoje</b></label-content>');
    expect(screen.getByTestId('content-label')).toHaveTextContent('Agendado hoje');
  });

  it('treats custom tags as plain markup in the plain renderer', () => {
    // With the custom tags off, the content of an icon counts as ordinary text, so the "i" inside
    // it joins the "T" of the title.
    const c = html('<strong-title>T</strong-title><icon name="clock" on-tap="x()">i</icon>', { customTags: false });
    expect(c.querySelector('[data-html-tag]')).toBeNull();
    expect(c.textContent).toBe('Ti');
  });
});

describe('MavuHtml safety', () => {
  it('keeps scripts, styles, frames, forms, handlers and unsafe URLs out of the page', () => {
    // With this one host allowed, just the last of the four images stays. The protocol-relative
    // one is dropped although it names the same host.
    AppConfig.instance.contentImageHosts = ['cdn.test'];
    const c = html(
      [
        '<p onclick="alert(1)" style="background:url(javascript:alert(1))" class="x">ok</p>',
        '<script>alert(1)</script><style>p{color:red}</style><iframe src="https://evil.test"></iframe>',
        '<form action="https://evil.test"><input name="cpf"><button>Enviar</button></form>',
        '<a href="javascript:alert(1)">link</a><a href="https://example.test">web</a>',
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="//cdn.test/a.png">',
        '<img src="https://cdn.test/a.png" onerror="alert(1)" width="20">',
        '<svg><script>alert(1)</script></svg><math><mi>x</mi></math><object data="x"></object>',
      ].join(''),
    );
    expect(c.querySelectorAll('script, style, iframe, form, input, button, svg, math, object')).toHaveLength(0);
    // The walk includes the view's root, which passes the class check because the default
    // `inlineHtmlRoot` gives it a style and no class.
    for (const element of Array.from(c.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name).not.toMatch(/^on|^href$|^class$/);
      }
    }
    expect(c.querySelector('p')?.getAttribute('style')).toBeNull();
    expect(Array.from(c.querySelectorAll('a')).map((a) => a.textContent)).toEqual(['link', 'web']);
    expect(Array.from(c.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/a.png']);
    expect(c.querySelector('img')).toHaveAttribute('width', '20');
    // Fetched when near the view and decoded off the drawing of the card.
    expect(c.querySelector('img')).toHaveAttribute('loading', 'lazy');
    expect(c.querySelector('img')).toHaveAttribute('decoding', 'async');
    // `textContent` also covers text nodes, so this fails if the body of a dropped script were
    // drawn as words.
    expect(c.textContent).not.toContain('alert');
  });

  it.each([
    ['the API origin', 'https://api.mavu.test/api_app/media/1.svg', true],
    ['a content host of the settings', 'https://img.mavu.test/a.png', true],
    ['a content host over plain http', 'http://img.mavu.test/a.png', false],
    ['a content host on another port', 'https://img.mavu.test:8443/a.png', false],
    ['another host', 'https://tracker.test/pixel.gif?u=ana', false],
    ['a subdomain of a content host', 'https://x.img.mavu.test/a.png', false],
    ['loopback', 'http://127.0.0.1:9000/beacon.gif', false],
    ['a private address', 'https://192.168.0.10/beacon.gif', false],
    ['the API host on another scheme', 'http://api.mavu.test/api_app/media/1.svg', false],
  ])('an image from %s loads: %s', (_what, src, loads) => {
    // An address must match the API origin, or be https on a listed host with the default port.
    // The host is compared whole, so `x.img.mavu.test` does not pass for `img.mavu.test`.
    Object.assign(AppConfig.instance, { baseUrl: 'https://api.mavu.test', apiPath: '/api_app', contentImageHosts: ['img.mavu.test'] });
    const c = html(`<p>a</p><img src="${src}" alt="x">`);
    // A refused image leaves no img element behind, so there is nothing that could start a
    // request.
    expect(Array.from(c.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(loads ? [src] : []);
  });

  it('does nothing when an ordinary link is tapped', () => {
    const onTap = vi.fn();
    const c = html('<a href="https://example.test/x">Ver</a>', { onTap });
    const link = c.querySelector('a')!;
    // `fireEvent.click` returns false when a handler cancels the event. True shows that the link
    // is inert because it has no href, not because a handler stops it.
    expect(fireEvent.click(link)).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    expect(link).not.toHaveAttribute('href');
  });

  it('draws very deep markup as text instead of recursing without end', () => {
    const deep = '<span>'.repeat(1000) + 'fundo' + '</span>'.repeat(1000);
    expect(html(deep).textContent).toBe('fundo');
  });
});

describe('MavuHtml drawing the same text again', () => {
  const text = '<p>Dose <b>1</b> <icon name="trash" on-tap="remove(7)"></icon></p>';
  const paragraphStyle = (size: number) => new Map([['p', new MavuHtmlStyleBuilder().build({ 'font-style': { 'font-size': size } })]]);

  it('gives each view its own styles and taps, in one draw and on a redraw with new ones', () => {
    const [first, second, third] = [vi.fn(), vi.fn(), vi.fn()];
    // Both views have the same text but their own style map and handler. If anything kept per text
    // also held those, the second view would show 11px or call `first`.
    const { container, rerender } = render(
      <>
        <MavuHtml content={text} style={paragraphStyle(11)} onTap={first} />
        <MavuHtml content={text} style={paragraphStyle(22)} onTap={second} />
      </>,
    );
    const paragraphs = () => [...container.querySelectorAll('p')].map((p) => p.style.fontSize);
    expect(paragraphs()).toEqual(['11px', '22px']);
    fireEvent.click(screen.getAllByRole('button')[1]!);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    // The first view keeps its text and gets a new map and handler; the second gets a longer text.
    // A redraw must follow either change, hence one paragraph at 33px and two at 22px.
    rerender(
      <>
        <MavuHtml content={text} style={paragraphStyle(33)} onTap={third} />
        <MavuHtml content={`${text}<p>mais</p>`} style={paragraphStyle(22)} onTap={second} />
      </>,
    );
    expect(paragraphs()).toEqual(['33px', '22px', '22px']);
    expect(container.textContent).toBe('Dose 1 Dose 1 mais');
    fireEvent.click(screen.getAllByRole('button')[0]!);
    // `first` stays at zero after the redraw: the button must call the handler of the latest draw,
    // not the one it was first drawn with.
    expect([first.mock.calls.length, third.mock.calls.length]).toEqual([0, 1]);
  });

  it('loads the image of a repeated text from the image hosts of the settings at each draw', () => {
    const picture = '<img src="https://cdn.test/a.png" alt="">';
    // Each call mounts a new view of the same string. The hosts change between the two calls, so
    // the second result is empty only if the host check runs at each draw and is not remembered
    // with the text.
    const sources = () => [...html(picture).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    AppConfig.instance.contentImageHosts = ['cdn.test'];
    expect(sources()).toEqual(['https://cdn.test/a.png']);
    AppConfig.instance.contentImageHosts = ['other.test'];
    expect(sources()).toEqual([]);
  });

  it.each([
    ['a plain text', 'Resumo do pedido'],
    ['accents and an emoji', 'Vacinação 😀 ok'],
    ['inner and trailing white space', 'a  b\tc\n '],
    ['leading white space', '  Total'],
    ['a character reference', 'A &amp; B'],
    ['a carriage return', 'linha\r\noutra'],
    ['nothing', ''],
  ])('draws %s exactly as its parse', (_name, content) => {
    // Plain text skips the parser in `mavuHtmlView`, and that shortcut must not be visible. A
    // parser turns a carriage return and line feed into one line feed and decodes `&amp;`, so such
    // texts must come out the same here as from a real parse.
    const drawn = html(content).querySelector('[data-mavu-html]')!.innerHTML;
    const { body } = parseHtmlBody(content);
    // The empty style map makes no difference: none of these texts has an h1 or h2, and the root's
    // own style lies outside the `innerHTML` compared.
    const parsed = render(<div>{htmlBodyToReact(body!, { styles: new Map() })}</div>).container.firstElementChild!.innerHTML;
    expect(drawn).toBe(parsed);
  });
});

describe('MavuHtml budget', () => {
  // `nested(2)` gives two divs around the text. The entity inside shows whether text drawn without
  // markup is still decoded.
  const nested = (depth: number, tag = 'div') => `<${tag}>`.repeat(depth) + 'fundo &amp; mais' + `</${tag}>`.repeat(depth);

  // Draws markup that must be refused and checks what such cases share: the root is marked, holds
  // no elements, and one report is made. StrictMode renders components twice in development, so a
  // report sent on each render would show up here as two.
  const drawnAsText = (content: string) => {
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    const c = render(
      <StrictMode>
        <MavuHtml content={content} />
      </StrictMode>,
    ).container;
    expect(c.querySelector('[data-mavu-html]')).toHaveAttribute('data-html-as-text');
    expect(c.querySelectorAll('[data-mavu-html] *')).toHaveLength(0);
    expect(crashes.errors.map((e) => e.record.kind)).toEqual(['HtmlOverBudget']);
    return { c, crashes };
  };

  it('never parses markup longer than the budget, however flat: drawn as its text and reported once', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Each `<br>` is four characters, so the repeats alone fill the length budget to within three
    // characters and the paragraph in front takes the markup past it.
    const { c, crashes } = drawnAsText(`<p>fundo &amp; mais</p>${'<br>'.repeat(MAX_HTML_LENGTH / 4)}`);
    // The length is checked on the string, before any parse, so the cost of parsing is never paid
    // for it.
    expect(parse).not.toHaveBeenCalled();
    expect(c.textContent).toBe('fundo & mais');
    // The report may say that a budget was passed but must not carry the server's text.
    expect(String(crashes.errors[0]!.record.message)).not.toContain('fundo');
  });

  // These cases are refused for what the parser builds. HTML ignores the slash in `<span/>`, so
  // each span opens inside the one before it; in the flat case the first `<i>` plus
  // MAX_HTML_ELEMENTS empty ones make one too many.
  it.each([
    ['nested one past the depth budget', nested(MAX_HTML_DEPTH + 1)],
    ['unclosed formatting tags one past the depth budget', '<b>'.repeat(MAX_HTML_DEPTH + 1) + 'fundo &amp; mais'],
    ['self-closed spans, which the parser nests', '<span/>'.repeat(MAX_HTML_DEPTH + 1) + 'fundo &amp; mais'],
    ['one element past the element budget, flat', '<i>fundo &amp; mais</i>' + '<i></i>'.repeat(MAX_HTML_ELEMENTS)],
  ])('markup whose parse builds %s is drawn as its text and reported once', (_name, content) => {
    const { c, crashes } = drawnAsText(content);
    expect(c.textContent).toBe('fundo & mais');
    expect(String(crashes.errors[0]!.record.message)).not.toContain('fundo');
  });

  it.each(HTML_EXPLOSIONS)('small markup that explodes in the parser (%s) is drawn with no element', (_name, content) => {
    // Being under the length budget rules out the early refusal by length, so it is the parsed
    // result that gets these turned into text.
    expect(content.length).toBeLessThan(MAX_HTML_LENGTH);
    drawnAsText(content);
  });

  // The budgets are inclusive: exactly the maximum still draws as markup. In the list, each new li
  // closes the open p and li, so depth stays at ul, li, p however many items follow. Void tags
  // never nest, so 500 rounds add 1500 elements at one level.
  it.each([
    ['nesting at the depth budget', nested(MAX_HTML_DEPTH)],
    ['elements at the element budget', '<i>x</i>'.repeat(MAX_HTML_ELEMENTS)],
    ['a long list of items and paragraphs whose end tags are left out', '<ul>' + '<li><p>item'.repeat(1000) + '</ul>'],
    ['void tags', '<div>' + '<br><img src="x"><hr/>'.repeat(500) + '</div>'],
  ])('%s is parsed and drawn as markup', (_name, content) => {
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    const c = html(content);
    expect(c.querySelector('[data-mavu-html]')).not.toHaveAttribute('data-html-as-text');
    expect(c.querySelectorAll('[data-mavu-html] *').length).toBeGreaterThan(0);
    expect(crashes.errors).toEqual([]);
  });

  it('drops the tags of markup drawn as text and decodes the common entities of the text', () => {
    // Tags go before entities are decoded, so `&lt;i&gt;` survives as a visible `<i>`. `&#65;` and
    // `&#x42;` are A and B in decimal and hex, and an unknown entity stays as written.
    expect(markupAsText('<a<b>x</b> &#65;&#x42;&bogus; &lt;i&gt;')).toBe('x AB&bogus; <i>');
  });
});

describe('before the drawing of markup is here', () => {
  it('draws a plain text at once and a text with markup once the code arrives', async () => {
    // Takes the real code before `load` is replaced, so that the pending promise has something to
    // resolve with.
    const code = await htmlMarkup.load();
    const current = vi.spyOn(htmlMarkup, 'current', 'get').mockReturnValue(undefined);
    let release!: () => void;
    // `release` puts the real `current` back before it resolves, so a draw caused by the arrival
    // already finds the code.
    vi.spyOn(htmlMarkup, 'load').mockReturnValue(new Promise((resolve) => (release = () => (current.mockRestore(), resolve(code)))));
    render(
      <>
        <MavuHtml content="Texto simples" />
        <MavuHtml content="<b>Negrito</b>" />
      </>,
    );
    // Checked right after the render, with the code still held back: plain text must not wait for
    // it.
    expect(screen.getByText('Texto simples')).toBeInTheDocument();
    expect(screen.queryByText('Negrito')).toBeNull();
    release();
    // `findByText` keeps retrying, which covers the time between the promise resolving and the
    // redraw.
    expect((await screen.findByText('Negrito')).tagName).toBe('B');
  });
});
