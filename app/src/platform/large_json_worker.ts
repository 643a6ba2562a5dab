// Decodes and parses long answers away from the page's thread.
import { answerJob, type WorkerAnswer } from './large_json_split.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};
scope.onmessage = ({ data }) => answerJob(data.id, data.bytes, (answer) => scope.postMessage(answer));
