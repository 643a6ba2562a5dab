// Sends the booklet photos and answers in one multipart request and leads home afterwards.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { Session } from '../../../application/services/session.ts';
import { discardDeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import { isMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCConfirmationPresenter } from '../booklet_presenters.ts';
import { type UploadFile, uploadToServer } from '../../../application/service_layers/server_files.ts';

/** Every form value as text; an absent one as empty text. */
function asFormFields(json: JsonMap): JsonMap {
  // Recurses through arrays and maps and turns each leaf into text: { a: null, b: [1, true], c: {
  // d: 2 } } becomes { a: '', b: ['1', 'true'], c: { d: '2' } }. Null and undefined are tested
  // first because String() would send them as the words "null" and "undefined".
  const text = (value: unknown): unknown =>
    value === null || value === undefined
      ? ''
      : Array.isArray(value)
        ? value.map(text)
        : isMap(value)
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, text(v)]))
          : String(value);
  return text(json) as JsonMap;
}

export class AOCConfirmationController extends BaseController {
  constructor(
    readonly data: AocDTO,
    private readonly onSuccess: (presenter: AOCConfirmationPresenter) => void,
    private readonly onFailure: () => void = () => undefined,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.startLoading();
    // Declared outside the try so that the steps after a successful upload can read it.
    let content: unknown;
    try {
      content = await this._upload();
    } catch (error) {
      // This path returns before the discard loop, so data.files and the photos on the device are
      // kept and a later load() can send them again.
      this.handleError(error);
      this.onFailure();
      return;
    }
    // The photos are on the server now: none stays on the device.
    for (const file of this.data.files) void discardDeviceFile(file);
    this.onSuccess(AOCConfirmationPresenter.fromJSON(content));
    this.stopLoading();
  }

  private async _upload(): Promise<unknown> {
    // Read on each call, so a retry uses the link the session holds by then.
    const link = Session.instance.contentLink('aoc');
    // Both link checks throw before any request is made, and load() treats them like a failed
    // upload.
    if (link === undefined) throw new MissingLinkException('absent');
    const url = readText(link, 'url');
    if (url === '') throw new MissingLinkException('no url');
    const files: UploadFile[] = this.data.files.map((f) => ({ name: f.path, blob: new Blob([f.blob], { type: 'application/octet-stream' }) }));
    // The photos go under the one field name 'images[]', each named by its device path.
    const answer = await uploadToServer(url, files, asFormFields(this.data.toJSON()), { fileParamName: 'images[]' });
    return answer.data;
  }

  /** Home, with the cart emptied. */
  async close(): Promise<void> {
    await new GoToHome(this.navigator).call();
  }
}
