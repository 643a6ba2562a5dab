// Test-only: a flow of the built plan and profile steps, logged in as the demo account on the fake
// server. The page shows how the flow ended each time; `window.purchaseStepsFlow.state()` reads the
// flow's data and the cart's plan at any moment.
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { IProfilesRepository, ProfilesRepository } from '../../../src/application/service_layers/profiles_repository.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../src/application/services/service_locator.ts';
import { Session } from '../../../src/application/services/session.ts';
import { FlowExecutor, type PurchaseFlowStep } from '../../../src/domain/models/purchase_session/flow_executor.ts';
import { ShopCart } from '../../../src/domain/models/shop_cart.ts';
import { SelectHealthInsuranceStep } from '../../../src/features/purchase_steps/health_insurances/select_health_insurance_step.ts';
import { SelectProfileStep } from '../../../src/features/purchase_steps/steps/select_profile_step.ts';
import { TestFullFlowData, testFlow } from '../../../src/test_support/purchase_fixtures.ts';
import { DemoOutcomes, OutcomeList, ServerStackDemo, installMemoryStorage, loginDemoAccount, useDemoHome } from '../server_demo.tsx';

installMemoryStorage({});
/**
 * Kept at module level, so the outcomes of several flows in a row add up in one list.
 */
const outcomes = new DemoOutcomes();

/**
 * Does nothing at either end but note how the flow ended. The data belongs to the flow object, so
 * a new flow starts with none of the choices made in the one before.
 */
class DemoFlow extends FlowExecutor<TestFullFlowData, PurchaseFlowStep<TestFullFlowData>> {
  readonly flowData = new TestFullFlowData(undefined);
  protected get data() {
    return this.flowData;
  }
  protected onFinish() {
    outcomes.add('fim');
  }
  protected onCancel() {
    outcomes.add('cancelado');
  }
}

/**
 * Holds the latest flow started. It is not cleared at the end, so state() can still read the
 * choices of a flow that has finished or been cancelled.
 */
let flow: DemoFlow | undefined;
(window as { purchaseStepsFlow?: unknown }).purchaseStepsFlow = {
  // A function and not a ready-made object, so each call reads the values of that moment. Before
  // the first start flow is undefined and both of its values are null. The cart is a shared
  // instance that start does not reset, so cartPlan can hold a plan while a new flow's own plan is
  // still null.
  state: () => ({
    plan: flow?.flowData.healthInsurance?.id ?? null,
    profile: flow?.flowData.profile?.id ?? null,
    cartPlan: ShopCart.instance.insuranceId ?? null,
  }),
};

/**
 * The login has to come first, as the content is asked for on behalf of that account. Its links
 * and the profiles repository must both be in place before the start button appears, because the
 * steps run right after the click.
 */
async function prepare(): Promise<void> {
  await loginDemoAccount();
  // The content answer of a logged-in session carries the plan list's link.
  const content = await MavuServer.instance.requestFromPath('content');
  Session.instance.setContentLinks(content.links);
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository(MavuServer.instance));
}

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const { ready, list } = useDemoHome(outcomes, prepare);
  if (!ready) return <p>carregando</p>;
  // Each click builds a new flow with new data. The variable is set before execute, so state()
  // already reads the new flow while its first screen opens.
  const start = () => {
    const purchase = testFlow('vaccines', 'health_insurance', 'upload_documents');
    flow = new DemoFlow();
    // The order of the list is the order of the steps: first the plan, then the profile. Both get
    // the same purchase, and each is built only when its function is called.
    flow.registerSteps([() => new SelectHealthInsuranceStep(nav, purchase), () => new SelectProfileStep(nav, purchase)]);
    flow.execute();
  };
  return (
    <section data-testid="home" data-screen="HomeDemo" style={{ padding: 16 }}>
      <button type="button" data-testid="start-flow" onClick={start}>
        Começar
      </button>
      <OutcomeList outcomes={list} />
    </section>
  );
}

export default function PurchaseStepsFlowDemo() {
  return <ServerStackDemo home={<Home />} />;
}
