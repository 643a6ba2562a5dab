// The upload queue of the profile-documents screen: uploads run one at a time in the order handed
// in, removals go at once. Failures are reported only; the caller's failure action marks the file.
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { LogMktEventsDocuments } from '../../../application/growth/log_mkt_events_purchase.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { isMap, readOptText, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { NotifyFastTrack } from '../../purchase_steps/notify_fast_track.ts';

/**
 * Holds the links of one documents answer and the chain of uploads. setLinks has to run first,
 * because upload and removeFile take their addresses from it.
 */
export class ProfileDocumentUploads {
  /**
   * Settles when the last upload handed in so far is done; each new upload is chained onto it.
   */
  private tail: Promise<void> = Promise.resolve();
  private uploadUrl = '';
  private fileRemove: JsonMap | undefined;
  private notifyFastTrack: JsonMap | undefined;
  /**
   * Counts uploads waiting as well as the one running: two handed in together make it 2, then 1
   * when the first ends, then 0.
   */
  remaining = 0;

  /**
   * Throws when the upload address is missing or empty. The other two links may be absent; a
   * missing removal link shows up only when a file is removed.
   */
  setLinks(links: JsonMap): void {
    const upload = links['file_upload'];
    this.uploadUrl = isMap(upload) ? (readOptText(upload, 'url') ?? '') : '';
    if (this.uploadUrl === '') throw new TypeError('The documents answer has no "file_upload" link');
    this.fileRemove = isMap(links['file_remove']) ? links['file_remove'] : undefined;
    this.notifyFastTrack = isMap(links['notify_fast_track']) ? links['notify_fast_track'] : undefined;
  }

  upload(data: JsonMap, file: DeviceFile, onSuccess: (content: JsonMap) => void, onFail: () => void): void {
    this.remaining += 1;
    // The address is read when the upload's turn comes, not when it is handed in.
    this.tail = this.tail.then(async () => {
      try {
        const answer = await MavuServer.instance.upload(this.uploadUrl, { name: file.name, blob: file.blob }, data, { fileParamName: 'file' });
        const content = answer.data;
        if (!isMap(content)) throw new TypeError('The upload answer has no content object');
        LogMktEventsDocuments.upload(readOptText(data, 'document_type'));
        await new NotifyFastTrack(this.notifyFastTrack).call({ documentData: data, responseData: content });
        onSuccess(content);
      } catch (error) {
        new ErrorReporter(error).log('document upload');
        onFail();
      } finally {
        // Runs after either callback, so during onSuccess or onFail the count still includes this
        // upload.
        this.remaining -= 1;
      }
    });
  }

  async removeFile(id: number, onSuccess: () => void, onFail: () => void): Promise<void> {
    try {
      // Thrown inside the try so that a missing link ends in onFail, just like a refusal by the
      // server.
      if (!this.fileRemove) throw new Error('The documents answer has no "file_remove" link');
      await MavuServer.instance.request(RequesterData.fromJson(this.fileRemove).withParams({ id }));
    } catch (error) {
      new ErrorReporter(error).log('document removal');
      onFail();
      return;
    }
    // Kept outside the try, so an error thrown by the callback is not reported as a failed removal
    // and does not call onFail as well.
    onSuccess();
  }
}
