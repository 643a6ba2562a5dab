/*
 * Checks the input widgets through the rendered page, with fakes put in place of the clipboard,
 * the crash reporter and the viewport. Each test that needs a fake installs it in its port before
 * rendering, then drives the widget by clicks and changes and reads the outcome from the page, the
 * controller or the fake. Direct calls that change state from outside an event are wrapped in act,
 * so the page is up to date before the next check. Work that ends later is awaited with waitFor, a
 * find query or the route's promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { clipboardPort } from '../../../platform/clipboard.ts';
import { FakeClipboard } from '../../../platform/clipboard_fake.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { viewportPort } from '../../../platform/viewport.ts';
import { FakeViewport } from '../../../platform/viewport_fake.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { CopyableText } from './copyable_text.tsx';
import { FocusNode } from './focus_node.ts';
import { GenderController, GenderField } from './gender_field.tsx';
import { KeyBoardDone } from './keyboard_done.tsx';
import { SearchBarDelegate } from './search_bar_delegate.tsx';
import { SearchBarInput } from './search_bar_input.tsx';
import { TextEditingController } from './text_editing_controller.ts';
import { FormKey, MavuForm } from './form_key.tsx';
import { TextFormPassword } from './text_form_password.tsx';

describe('GenderField', () => {
  it('shows the required message after a failed check until the next check', () => {
    const controller = new GenderController();
    render(<GenderField controller={controller} />);
    let valid: boolean | undefined;
    // `void` keeps the callback from returning the boolean to act, while the assignment still
    // carries the result out to the checks below.
    act(() => void (valid = controller.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('gender-masculino'));
    expect(controller.value).toBe(1);
    expect(screen.getByTestId('gender-masculino')).toHaveAttribute('aria-checked', 'true');
    // Choosing an option leaves the old message in place; only the validate call that follows
    // removes it.
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    act(() => void (valid = controller.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    expect(controller.wireValue).toBe('male');
    // An unknown string maps to -1, so neither radio is checked afterwards.
    act(() => controller.setFromWire('other'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});

describe('TextFormPassword', () => {
  it('starts hidden and flips with its toggle', () => {
    render(<TextFormPassword label="Senha" controller={new TextEditingController('s3cret')} testId="pw" />);
    expect(screen.getByTestId('pw')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('Exibir senha'));
    expect(screen.getByTestId('pw')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Esconder senha')).toBeInTheDocument();
  });

  it("takes part in its form's validation: an empty required password fails and shows the message", () => {
    const formKey = new FormKey();
    // Created outside the form so that its text outlives each render and the validator sees what
    // was typed.
    const controller = new TextEditingController('');
    render(
      <MavuForm formKey={formKey}>
        <TextFormPassword label="Senha" controller={controller} validator={(v) => (v ? undefined : 'Campo obrigatório')} testId="pw" />
      </MavuForm>,
    );
    // Nothing is validated on the first render, so an empty required field starts without a
    // message.
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    let valid: boolean | undefined;
    // The form key reaches the password field through the handle it registered on mount, so this
    // one call both returns the result and makes the field show its message.
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    // The change puts text in the field, but the message goes only with the second validate call,
    // which runs the validator on the new value.
    fireEvent.change(screen.getByTestId('pw'), { target: { value: 's3cret' } });
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });
});

describe('KeyBoardDone', () => {
  it('shows "PRONTO" only while the field has the focus, and takes the focus away', () => {
    // One node joins the two widgets: the input reports its focus through the handlers, and the
    // bar reads it from the node.
    const node = new FocusNode();
    render(
      <>
        <input ref={node.attach} {...node.handlers} data-testid="field" />
        <KeyBoardDone focusNode={node} />
      </>,
    );
    expect(screen.queryByText('PRONTO')).toBeNull();
    // Focuses the real element bound by attach; its focus event sets the node to true and the bar
    // appears.
    act(() => node.requestFocus());
    // The click calls unfocus, which blurs the element; the blur event then sets the node to
    // false, and that removes the bar.
    fireEvent.click(screen.getByText('PRONTO'));
    expect(screen.getByTestId('field')).not.toHaveFocus();
    expect(screen.queryByText('PRONTO')).toBeNull();
  });
});

/**
 * The smallest working search: it records each query passed to beforeClose and prints the current
 * one in its results.
 */
class ProductSearch extends SearchBarDelegate {
  closedWith: string[] = [];
  onClear(): void {
    this.query = '';
  }
  beforeClose(query: string): void {
    this.closedWith.push(query);
  }
  buildResults(): ReactNode {
    // Reads the query at build time, so the text follows the field without a call to
    // notifyListeners.
    return <p data-testid="results">resultados para {this.query}</p>;
  }
}

describe('SearchBarInput and the full-screen search', () => {
  it('takes 38 of height and no tap when hidden', () => {
    render(<SearchBarInput label="Buscar vacina" hidden delegate={new ProductSearch()} />);
    expect(screen.getByTestId('search-bar-hidden').style.height).toBe('38px');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [600, '14px'],
    [800, '16px'],
  ])('on a screen %s high uses the strong label style of %s', (height, size) => {
    // Installed before the render because the label style is picked while the widget draws. With a
    // width of 390 both times, only the height decides: 600 gives 14px and 800 gives 16px.
    viewportPort.use(new FakeViewport(390, height));
    render(<SearchBarInput label="Buscar vacina" delegate={new ProductSearch()} />);
    expect(screen.getByText('Buscar vacina').style.fontSize).toBe(size);
  });

  it('opens focused, clears, and closes by its chevron with true after handing over the query', async () => {
    const delegate = new ProductSearch();
    const { stack } = renderScreen(<SearchBarInput label="Buscar vacina" delegate={delegate} />);
    fireEvent.click(screen.getByTestId('search-bar-input'));
    // The field is focused by an effect once the search page has mounted, hence the wait.
    await waitFor(() => expect(screen.getByTestId('search-field')).toHaveFocus());
    // Kept now, while the search is on top of the stack, so its result can still be awaited after
    // the chevron closes it.
    const searchRoute = stack.top!;
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'gripe ' } });
    // Compares textContent because getByText would trim the trailing space, and the query must
    // arrive exactly as typed.
    expect(screen.getByTestId('results').textContent).toBe('resultados para gripe ');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field')).toHaveValue('');
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'febre' } });
    fireEvent.click(screen.getByTestId('search-back'));
    // The chevron closes the route with true, not with the query; the query goes out through
    // beforeClose.
    await expect(searchRoute.popped).resolves.toBe(true);
    // Holds "febre" alone: clearing "gripe " earlier did not go through beforeClose.
    expect(delegate.closedWith).toEqual(['febre']);
    // The chevron empties the query after handing it over, so the same delegate opens with an
    // empty field next time.
    expect(delegate.query).toBe('');
  });
});

describe('CopyableText', () => {
  it('copies the text and then runs afterCopy', async () => {
    const clipboard = new FakeClipboard();
    clipboardPort.use(clipboard);
    const afterCopy = vi.fn();
    render(<CopyableText text="00020126pix" afterCopy={afterCopy} />);
    fireEvent.click(screen.getByTestId('copyable-text-copy'));
    // afterCopy runs once the asynchronous write is done, so it can't be checked right after the
    // click.
    await waitFor(() => expect(afterCopy).toHaveBeenCalledTimes(1));
    expect(clipboard.writes).toEqual(['00020126pix']);
  });

  it('reports a failed write without the text, and runs no afterCopy', async () => {
    const clipboard = new FakeClipboard();
    clipboardPort.use(clipboard);
    // Makes the write fail, which sends the widget down its error path.
    clipboard.failWith = new Error('denied');
    const reporter = new FakeCrashReporter();
    crashReporterPort.use(reporter);
    const afterCopy = vi.fn();
    render(<CopyableText text="00020126pix" afterCopy={afterCopy} />);
    fireEvent.click(screen.getByTestId('copyable-text-copy'));
    // Waiting for the failure message first means the error has been handled by the time the
    // checks below run.
    await screen.findByTestId('copyable-text-failed');
    expect(afterCopy).not.toHaveBeenCalled();
    expect(reporter.errors).toHaveLength(1);
    // What the user copied must stay out of the crash report, so the reported errors are searched
    // for it.
    expect(JSON.stringify(reporter.errors)).not.toContain('00020126pix');
  });
});
