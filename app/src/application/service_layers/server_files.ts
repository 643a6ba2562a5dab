// The server's file transfers: a multipart upload and a plain download into the file store. Only the
// screens that send or open documents make them, and this module comes with their code.
import { SocketException } from '../../exceptions/socket_exception.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { httpBaseClientPort } from '../../platform/http_base_client.ts';
import { loadOnce } from '../../platform/load_once.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { sendOptions, settle, type RequestParams } from './http_client.ts';
import { HttpClientException } from './http_client_exception.ts';
import { checkedUrl, isNetworkFailure, MavuServer } from './mavu_server.ts';
import { MavuServerResponse } from './mavu_server_response.ts';

/** A file to upload: a `File`, or any blob with the name it should travel under. */
export type UploadFile = File | { name: string; blob: Blob };

/** How a form with files is written, fetched with the first upload (a failed fetch fails that upload as a lost connection). */
const multipartCode = loadOnce(() => import('./multipart_form.ts'));

/**
 * Multipart POST: the files go under `fileParamName` ("file" by default), the other parameters
 * as form fields (nested maps as `key[inner]`, maps in a list as `key[0][inner]`). The caller's map is left as it was.
 */
export async function uploadMultipart(
  url: string,
  files: UploadFile | readonly UploadFile[] | unknown,
  params: RequestParams,
  headers: Record<string, string>,
  fileParamName?: string | null,
): Promise<unknown> {
  const { multipartParts } = await multipartCode();
  const parts = multipartParts(files, params, fileParamName ?? 'file');
  // The transport writes "multipart/form-data; boundary=..." itself; a JSON content type would break the form.
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() !== 'content-type') own[name] = value;
  return settle(await httpBaseClientPort.get().upload(url, own, parts, sendOptions()));
}

/** Multipart upload to the server; no device information or default parameters. Its interrupts cannot be sent again. */
export async function uploadToServer(
  url: string,
  files: UploadFile | readonly UploadFile[],
  params: JsonMap,
  options: { fileParamName?: string } = {},
  server: MavuServer = MavuServer.instance,
): Promise<MavuServerResponse> {
  void server.client; // fails before `init`, as every request does
  const headers = await server.buildHeaders(checkedUrl(url));
  let answer: unknown;
  try {
    answer = await uploadMultipart(url, files, params, headers, options.fileParamName);
  } catch (error) {
    throw await server.failure(error, undefined);
  }
  return MavuServerResponse.fromJson(answer);
}

/**
 * A plain GET of `url` (no headers, no parameters) stored in the file store under `path`, replacing what was there.
 * A private file is reached by its own signed address, never with the app's session.
 */
export async function downloadFromServer(url: string, path: string): Promise<void> {
  checkedUrl(url);
  let answer;
  try {
    answer = await httpBaseClientPort.get().get(url, {}, sendOptions());
  } catch (error) {
    throw isNetworkFailure(error) ? new SocketException() : error;
  }
  if (answer.status < 200 || answer.status > 299) throw new HttpClientException(answer.status);
  const type = answer.headers['content-type'] ?? '';
  await fileStorePort.get().write(path, new Blob([answer.body as BlobPart], { type }));
}
