// Test-only: the purchase documents step of one profile ("?profile=<id>"), logged in as the demo
// account on the fake server. The page lists what the documents screen handed back each time.
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { AppConfig } from '../../../src/app_config.ts';
import { ServiceLocator } from '../../../src/application/services/service_locator.ts';
import { DeviceFileHandler, IDeviceFileHandler } from '../../../src/application/widgets/device_file_handler/device_file_handler.tsx';
import { UploadDocuments } from '../../../src/features/purchase_steps/upload_documents.ts';
import { DemoOutcomes, OutcomeList, ServerStackDemo, installMemoryStorage, loginDemoAccount, useDemoHome } from '../server_demo.tsx';

installMemoryStorage({});
const outcomes = new DemoOutcomes();
const profileId = new URLSearchParams(location.search).get('profile') ?? '';

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const { ready, list } = useDemoHome(outcomes, loginDemoAccount);
  if (!ready) return <p>carregando</p>;
  const start = async () => {
    const link = { verb: 'GET', url: `${AppConfig.instance.apiUrl}/profiles/${encodeURIComponent(profileId)}/documents` };
    const answer = await MavuServer.instance.requestFromLink(link);
    await new UploadDocuments(nav).call({
      profile: undefined,
      data: answer.data,
      links: answer.links,
      callback: (files, confirmed) => {
        outcomes.add(`${confirmed ? 'confirmado' : 'voltou'}: ${files.map((f) => f.id).join(',')}`);
        // Confirming leaves the screen to its caller: a flow opens its next step on top; the demo
        // takes the documents screen away to show the answer.
        if (confirmed) nav.pop();
      },
    });
  };
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" data-testid="start-step" onClick={() => void start()}>
        Documentos
      </button>
      <OutcomeList outcomes={list} />
    </section>
  );
}

// The app's own file picking.
function setup() {
  ServiceLocator.instance.register(IDeviceFileHandler, () => new DeviceFileHandler());
}

export default function DocumentsStepDemo() {
  return <ServerStackDemo home={<Home />} setup={setup} />;
}
