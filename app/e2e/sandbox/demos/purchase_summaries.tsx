// Test-only: the road into a vaccine purchase, logged in as the demo account, with a stand-in
// products executor that stores one item for the holder and opens the purchase summary.
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../src/application/services/service_locator.ts';
import { tabBarSeams } from '../../../src/application/widgets/tab_bar/tab_bar_seams.ts';
import { flowExecutors } from '../../../src/features/purchase_session/flow_executors.ts';
import { ShowSummaryPurchaseSession } from '../../../src/features/purchase_session/use_cases/show_summary_purchase_session.ts';
import { isMap } from '../../../src/shared/readers.ts';
import { TestFullFlowData, testItem, testProfile } from '../../../src/test_support/purchase_fixtures.ts';
import { DemoOutcomes, OutcomeList, ServerStackDemo, installMemoryStorage, loginDemoAccount, useDemoHome } from '../server_demo.tsx';

/**
 * Shared by the storage and prepare: it is installed empty and gets the business units once the
 * content has arrived.
 */
const stored: Record<string, unknown> = {};
installMemoryStorage(stored);
const outcomes = new DemoOutcomes();
/**
 * Taken off its object and called as a plain function, so add has to go on working without
 * outcomes as its receiver.
 */
const outcome = outcomes.add;

/**
 * The login comes before the content request, so the content is the one for the logged-in account.
 * Home shows the unit button only after this has run through.
 */
async function prepare(): Promise<void> {
  await loginDemoAccount();
  const content = (await MavuServer.instance.requestFromPath('content')).data;
  if (isMap(content)) stored['business_units'] = content['business_units'];
}

/**
 * Given to ServerStackDemo as its setup. It replaces the vaccines entry in the shared table of
 * executors, so choosing the unit leads to the code below and not to the real product screens.
 */
function installExecutor(): void {
  flowExecutors.VaccinesSelectSkusFlowExecutor = (navigator) => ({
    execute: () => {
      // Relies on a purchase session having been started before the executor runs. Without one the
      // assertion hides an undefined value, and addProfileData below throws.
      const session = ServiceLocator.instance.purchaseSession!;
      const data = new TestFullFlowData(testProfile(1, 'Ana'));
      data.items = [testItem('101-1', 101, 1)];
      // The item must be in the data, and the data in the session, before the summary is opened on
      // that session.
      session.addProfileData(data.profile!, data);
      // Both callbacks only note which way the user went on: "agendador" for finishing and "outra
      // pessoa" for choosing another profile. No further screen is opened from here.
      void new ShowSummaryPurchaseSession(navigator).call({ onFinish: () => outcome('agendador'), onSelectProfile: () => outcome('outra pessoa') });
    },
  });
}

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const { ready, list } = useDemoHome(outcomes, prepare);
  if (!ready) return <p>carregando</p>;
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" onClick={() => void tabBarSeams.selectBusinessUnit.get()(nav, 'vaccines')}>
        Vacina
      </button>
      <OutcomeList outcomes={list} />
    </section>
  );
}

export default function PurchaseSummariesDemo() {
  return <ServerStackDemo home={<Home />} setup={installExecutor} />;
}
