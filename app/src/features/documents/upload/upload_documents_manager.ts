// The one way document files reach the server: uploads one at a time in the order handed in,
// removals at once beside the queue.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsDocuments } from '../../../application/growth/log_mkt_events_purchase.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { Store } from '../../../shared/store.ts';
import { NotifyFastTrack } from '../../purchase_steps/notify_fast_track.ts';
import { uploadToServer } from '../../../application/service_layers/server_files.ts';

/** Runs tasks one at a time in the order added; `remaining` counts the waiting ones and the running one. */
class SerialTaskQueue {
  readonly remaining = new Store(0);
  private readonly waiting: (() => Promise<void>)[] = [];
  private running = false;
  private disposed = false;

  add(task: () => Promise<void>): void {
    if (this.disposed) return;
    this.waiting.push(task);
    this.remaining.set(this.remaining.value + 1);
    if (!this.running) void this.drain();
  }

  /** Waiting tasks never run; the running one ends on its own. */
  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
  }

  private async drain(): Promise<void> {
    this.running = true;
    let task: (() => Promise<void>) | undefined;
    while ((task = this.waiting.shift())) {
      try {
        await task();
      } catch (error) {
        new ErrorHandler(error).log('upload queue');
      }
      if (!this.disposed) this.remaining.set(this.waiting.length);
    }
    this.running = false;
  }
}

interface UploadActions {
  readonly onSuccess: (content: JsonMap) => void;
  readonly onFail: () => void;
  readonly onFinally?: () => void;
}

export class UploadDocumentsManager {
  private readonly queue = new SerialTaskQueue();
  private _uploadURL: string | undefined;
  fileRemove: JsonMap | undefined;
  notifyFastTrack: JsonMap | undefined;

  /** Uploads waiting plus the one running. */
  get remaining(): number {
    return this.queue.remaining.value;
  }

  get remainingStore(): Store<number> {
    return this.queue.remaining;
  }

  setLinks(links: JsonMap): void {
    const upload = links['file_upload'];
    const url = isMap(upload) ? upload['url'] : undefined;
    this._uploadURL = typeof url === 'string' && url !== '' ? url : undefined;
    this.fileRemove = isMap(links['file_remove']) ? links['file_remove'] : undefined;
    this.notifyFastTrack = isMap(links['notify_fast_track']) ? links['notify_fast_track'] : undefined;
  }

  /** Whether the links named the address uploads go to. */
  get canUpload(): boolean {
    return this._uploadURL !== undefined;
  }

  /** Queues one upload and returns at once. */
  upload(data: JsonMap, file: DeviceFile, actions: UploadActions): void {
    this.queue.add(() => this.runUpload(data, file, actions));
  }

  private async runUpload(data: JsonMap, file: DeviceFile, { onSuccess, onFail, onFinally }: UploadActions): Promise<void> {
    try {
      if (this._uploadURL === undefined) throw new Error('The documents answer has no "file_upload" address');
      const answer = await uploadToServer(this._uploadURL, { name: file.name, blob: file.blob }, { ...data }, { fileParamName: 'file' });
      // A success answer means the server holds the file, whatever the content says.
      const content = isMap(answer.data) ? answer.data : {};
      const type = data['document_type'];
      LogMktEventsDocuments.upload(typeof type === 'string' ? type : undefined);
      await new NotifyFastTrack(this.notifyFastTrack).call({ documentData: data, responseData: content });
      onSuccess(content);
    } catch (error) {
      new ErrorHandler(error).log('document upload');
      onFail();
    } finally {
      onFinally?.();
    }
  }

  /** Sends the removal at once, outside the queue. */
  async removeFile(id: number, onSuccess: () => void, onFail?: () => void): Promise<void> {
    try {
      if (this.fileRemove === undefined) throw new Error('The documents answer has no "file_remove" link');
      const request = RequesterData.fromJson(this.fileRemove);
      request.params = { id };
      await MavuServer.instance.request(request);
    } catch (error) {
      new ErrorHandler(error).log('document removal');
      onFail?.();
      return;
    }
    onSuccess();
  }

  dispose(): void {
    this.queue.dispose();
  }
}
