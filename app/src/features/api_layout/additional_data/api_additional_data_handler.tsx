// Runs one additional-data demand: one value in the input dialog, optionally sent to the
// demand's "submit" link, or a whole server form screen. The outcome goes to the caller.
import { dialogKeyboardOf } from '../../../application/forms/dynamic_field_presenter.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { readMap, readOptMap, readText, strictText, JsonTypeError, type JsonMap } from '../../../shared/readers.ts';
import { ApiScaffold } from '../forms/api_scaffold.tsx';
import { ApiFieldBlocBuilder } from './api_field_bloc_builder.ts';

export type ApiAdditionalDataLayout = 'dialog' | 'screen';

export const ApiAdditionalDataLayout = {
  dialog: 'dialog',
  screen: 'screen',
  fromString(value: string): ApiAdditionalDataLayout {
    if (value === 'dialog' || value === 'screen') return value;
    throw new Error('Invalid value for ApiAdditionalDataLayout');
  },
} as const;

type AdditionalDataCallback = (value: unknown) => void;

export class ApiAdditionalDataHandler {
  private readonly _layout: ApiAdditionalDataLayout;

  /** Fails when "layout" is missing or unknown; nothing is shown then. */
  constructor(
    readonly callback: AdditionalDataCallback | undefined,
    private readonly _data: JsonMap,
    private readonly _navigator: NavigatorManager,
  ) {
    const layout = strictText(_data, 'layout');
    if (layout === undefined) throw new JsonTypeError('layout', 'a text', undefined);
    this._layout = ApiAdditionalDataLayout.fromString(layout);
  }

  /** Runs one demand. A payload without a known "layout" opens nothing and calls nobody; it is reported. */
  static async run(callback: AdditionalDataCallback | undefined, data: JsonMap, navigator: NavigatorManager): Promise<void> {
    let handler: ApiAdditionalDataHandler;
    try {
      handler = new ApiAdditionalDataHandler(callback, data, navigator);
    } catch (e) {
      new ErrorReporter(e).log('additional data');
      return;
    }
    await handler.execute();
  }

  get layout(): ApiAdditionalDataLayout {
    return this._layout;
  }

  async execute(): Promise<void> {
    if (this._layout === ApiAdditionalDataLayout.dialog) return this.showDialog();
    const result = await this._navigator.showModalScreen(<ApiScaffold content={this._data} />);
    this.callback?.(result);
  }

  private async showDialog(): Promise<void> {
    const fieldBloc = new ApiFieldBlocBuilder(readMap(this._data, 'field')).build();
    try {
      const submit = readOptMap(readMap(this._data, 'links'), 'submit');
      const title = readText(this._data, 'title');
      const text = await this._navigator.showInputDialog(fieldBloc.txtController, dialogKeyboardOf(fieldBloc.presenter.textInputType), title);
      if (text === undefined) return;
      if (!submit) {
        this.callback?.(text);
        return;
      }
      try {
        // What the user typed (often a CPF) never goes in a URL.
        await MavuServer.instance.requestFromLink(submit, { params: fieldBloc.toParams(), sensitive: true });
        this.callback?.(text);
      } catch (error) {
        new ErrorHandler(error, { navigator: this._navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
      } finally {
        this._navigator.closeLoading();
      }
    } finally {
      fieldBloc.dispose();
    }
  }
}
