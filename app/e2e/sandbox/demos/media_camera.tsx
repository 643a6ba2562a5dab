// Camera screens in Chromium's fake camera: open, shoot, retake, save or close, and whether
// any camera track is still live afterwards.
import '../../../src/styles/index.css';
import { useState } from 'react';
import { FileSource } from '../../../src/feature_constants.ts';
import { DeviceFileHandler } from '../../../src/application/widgets/device_file_handler/device_file_handler.tsx';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { CameraHandler } from '../../../src/application/widgets/camera/camera_handler.tsx';

// Every stream the page opens, so the test can see that all of them were stopped.
const streams: MediaStream[] = [];
/**
 * Taken before the override below, otherwise the replacement would end up calling itself. The bind
 * is needed because getUserMedia throws when it is called without its MediaDevices object as
 * receiver.
 */
const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
// Replaced while the module loads, so it is in place before a button can open the camera. A
// refused request throws at the await and is passed on to the caller, and no stream is recorded
// for it.
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await original(constraints);
  streams.push(stream);
  return stream;
};
// Counts tracks and not streams: one stream with video and audio, both running, gives 2. A stopped
// track turns to "ended" and drops out, so 0 means that no recorded stream still holds the camera.
(window as unknown as { liveTracks: () => number; openedStreams: () => number }).liveTracks = () =>
  streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
// Streams are not removed from the list when they stop, so this number only grows. It lets a test
// tell "everything was stopped" from "nothing was ever opened", which both give 0 live tracks.
(window as unknown as { openedStreams: () => number }).openedStreams = () => streams.length;

function Home() {
  const ctx = useNavContext();
  const [result, setResult] = useState('none yet');
  const takePicture = async () => {
    setResult('waiting');
    // The promise settles once the camera screen is done, and undefined stands for leaving it
    // without a picture. Until then the page keeps showing "waiting".
    const path = await new CameraHandler(ctx).takePicture();
    setResult(path === undefined ? 'nothing' : `path ${path}`);
  };
  const getFile = async () => {
    setResult('waiting');
    const handler = new DeviceFileHandler();
    handler.init(undefined, new NavigatorManager(ctx), [FileSource.camera, FileSource.gallery, FileSource.files]);
    const file = await handler.getFile();
    if (!file) return setResult('nothing');
    // Turns the first three bytes into hex to show the real file format, whatever type the blob
    // claims. A JPEG starts with ff d8 ff and reads "ffd8ff"; the padding keeps a byte such as 0a
    // from shrinking to "a".
    const head = [...new Uint8Array(await file.blob.slice(0, 3).arrayBuffer())].map((b) => b.toString(16).padStart(2, '0')).join('');
    setResult(`file ${file.blob.type} ${head} ${file.blob.size > 1000 ? 'large' : 'small'}`);
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void takePicture()}>
        open camera
      </button>
      <button type="button" onClick={() => void getFile()}>
        get file
      </button>
      <p data-testid="camera-result">{result}</p>
    </div>
  );
}

const stack = new NavigationStack({ initialRoute: defaultPageRoute(() => <Home />, { name: 'home' }) });

export default function MediaCameraDemo() {
  return (
    <div style={{ height: '100vh' }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}
