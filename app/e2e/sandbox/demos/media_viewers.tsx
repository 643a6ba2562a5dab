// The PDF viewer on committed fixtures and the web screen on good and refused addresses.
import '../../../src/styles/index.css';
import { useState } from 'react';
import threePages from '../../media_fixtures/three_pages.pdf?url';
import corrupt from '../../media_fixtures/corrupt.pdf?url';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { PDFViewer } from '../../../src/application/widgets/pdf/pdf_viewer.tsx';
import { WebViewScreen } from '../../../src/application/widgets/web_view/web_view_screen.tsx';
import { fileStorePort } from '../../../src/platform/file_store.ts';

function Home() {
  const ctx = useNavContext();
  const [error, setError] = useState('none');
  // The viewer takes a path in the file store and not a URL, so the fixture is first fetched and
  // written there. The write is awaited before the push; otherwise the viewer could look for a
  // file that does not exist yet.
  const openPdf = async (url: string, path: string) => {
    const content = await (await fetch(url)).blob();
    await fileStorePort.get().write(path, content);
    // The push is not awaited, so openPdf ends as soon as the screen is opened. A failure comes
    // back through onError as "kind: message". Nothing sets the text back to "none", so an error
    // stays on the page until another replaces it.
    void new NavigatorManager(ctx).pushScreen(
      <PDFViewer path={path} title="Visualizar arquivo" onError={(e) => setError(`${e.kind}: ${e.message}`)} />,
    );
  };
  // Passes the address on exactly as given. The script address therefore reaches WebViewScreen
  // unchanged, and what happens to it is decided there and not by this page.
  const openWeb = (url: string) => void new NavigatorManager(ctx).pushScreen(<WebViewScreen url={url} title="Página" />);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => void openPdf(threePages, 'tmp/pdf/three_pages.pdf')}>
        three pages
      </button>
      <button type="button" onClick={() => void openPdf(corrupt, 'tmp/pdf/corrupt.pdf')}>
        corrupt
      </button>
      <button type="button" onClick={() => openWeb(`${location.origin}/api_app`)}>
        web page
      </button>
      <button type="button" onClick={() => openWeb('javascript:document.title="pwned"')}>
        script address
      </button>
      <p data-testid="pdf-error">{error}</p>
    </div>
  );
}

/**
 * Built once at module level, so a new render of the demo gets the same stack and keeps the
 * screens that are open on it.
 */
const stack = new NavigationStack({ initialRoute: defaultPageRoute(() => <Home />, { name: 'home' }) });

export default function MediaViewersDemo() {
  return (
    <div style={{ height: '100vh' }}>
      <NavigatorHost stack={stack} />
    </div>
  );
}
