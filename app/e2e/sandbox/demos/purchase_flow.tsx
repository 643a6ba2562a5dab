// Test-only: a purchase flow of three steps, each a screen with a text field that stays on the
// stack under the next one; every screen can send a request, so a test sees which carry the
// purchase session's id. Going back from the first step cancels; going on from the last finishes.
import { useEffect, useState } from 'react';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../src/application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../src/application/services/service_locator.ts';
import { BusinessUnitFactory } from '../../../src/domain/models/business_unit.ts';
import { Profile } from '../../../src/domain/models/profile.ts';
import { User } from '../../../src/domain/models/user.ts';
import type { PurchaseFlowData } from '../../../src/domain/models/purchase_session/flow_data.ts';
import { PurchaseFlowStep, type StepDone } from '../../../src/domain/models/purchase_session/flow_executor.ts';
import { PurchaseSessionSerializer } from '../../../src/domain/models/purchase_session/purchase_session_serializers.ts';
import { flowExecutors } from '../../../src/features/purchase_session/flow_executors.ts';
import { PurchaseFlowExecutor } from '../../../src/features/purchase_session/purchase_flow_executor.ts';
import { StartPurchaseSession } from '../../../src/features/purchase_session/use_cases/start_purchase_session.ts';
import type { JsonMap } from '../../../src/shared/readers.ts';
import { OutcomeList, ServerStackDemo } from '../server_demo.tsx';

/**
 * Changed in place, which React does not notice. Additions therefore go through record, which
 * tells the listeners to draw again.
 */
const outcomes: string[] = [];
const listeners = new Set<() => void>();
const record = (text: string) => {
  outcomes.push(text);
  listeners.forEach((l) => l());
};

/**
 * The from value names the screen that sent the request, for example "step-1" or "home", so a test
 * can match each request to its sender. The answer is not used.
 */
const sendRequest = (from: string) => void MavuServer.instance.requestFromPath('test_post', { params: { from } });

class DemoData implements PurchaseFlowData {
  user = User.empty;
  profile: Profile | undefined = new Profile(7, 'Bia Lima', undefined, 'daughter', false, '2015-02-01', undefined);
  additionalData: JsonMap[] = [];
  answers: string[] = [];
  /**
   * JSON.stringify calls this by itself, so the answers are what appears of this object in JSON.
   * The copy keeps a result made earlier from changing when undo shortens the list.
   */
  toJSON(): JsonMap {
    return { answers: [...this.answers] };
  }
}

/**
 * The typed text lives in the screen's own state, so it survives as long as the screen stays
 * mounted under the next step. It reaches the flow's data only when "Continuar" is pressed.
 */
function StepScreen({ position, onContinue }: { position: number; onContinue: (text: string) => void }) {
  const { navigator } = useNavContext();
  const [text, setText] = useState('');
  return (
    <section data-testid={`step-${position}`} style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <h1>Passo {position + 1}</h1>
      <button type="button" onClick={() => navigator.pop()}>
        Voltar
      </button>
      <input aria-label={`Resposta ${position + 1}`} value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => onContinue(text)}>
        Continuar
      </button>
      <button type="button" onClick={() => sendRequest(`step-${position + 1}`)}>
        Enviar
      </button>
    </section>
  );
}

/** Opens its screen; the screen's button goes forward, leaving the screen goes back. */
class TextStep extends PurchaseFlowStep<DemoData> {
  constructor(
    flow: PurchaseFlowExecutor<DemoData>,
    private readonly position: number,
  ) {
    super(flow.flow);
    this.navigator = flow.navigator;
  }
  private readonly navigator: NavigatorManager;

  /**
   * One run can report more than once. "Continuar" calls done(true) and leaves the screen on the
   * stack; when the screen is popped later, the await ends and done(false) follows. After coming
   * back from the next step, the user can press "Continuar" here again.
   */
  async execute(data: DemoData, done: StepDone): Promise<void> {
    const screen = (
      <StepScreen
        position={this.position}
        onContinue={(text) => {
          // Stored before done(true), because done moves the flow on, and after the last step
          // onFinish puts the answers into its record.
          data.answers[this.position] = text;
          done(true);
        }}
      />
    );
    // Resolves when the screen leaves the stack, by "Voltar" or because onFinish pops down to the
    // first route.
    await this.navigator.pushScreen(screen);
    done(false);
  }

  undo(data: DemoData): void {
    // Cuts off this step's answer and any after it. With answers a, b, c, undoing position 1
    // leaves only a; undoing position 0 empties the list.
    data.answers.length = this.position;
  }
}

class DemoFlowExecutor extends PurchaseFlowExecutor<DemoData> {
  private readonly flowData = new DemoData();
  /**
   * Set once and not cleared again. It lets onCancel tell a real cancel from the step screens
   * being closed at the end.
   */
  private finished = false;

  constructor(navigator: NavigatorManager, flow: ConstructorParameters<typeof PurchaseFlowExecutor>[1]) {
    super(navigator, flow);
    // Registers functions that build the steps and not the steps themselves. Position doubles as
    // the index into answers, so the numbers must stay in the order of the steps and start at 0.
    this.registerSteps([0, 1, 2].map((position) => () => new TextStep(this, position)));
  }
  protected get data(): DemoData {
    return this.flowData;
  }
  /**
   * The order matters. The flag comes first, because popping the screens reports them as left. The
   * data joins the session before it is serialized, and the record is written while the session is
   * still the current one. The screens are closed last.
   */
  protected onFinish(): void {
    this.finished = true;
    this.session.addProfileData(this.flowData.profile!, this.flowData);
    record(`finish ${JSON.stringify(new PurchaseSessionSerializer(this.session).serialize())}`);
    // As a products flow does when it finishes: the session ends.
    ServiceLocator.instance.purchaseSession = undefined;
    this.dispose();
    // Pops until the first route is on top, so the step screens go in one move and Home is shown
    // again.
    this.navigator.context.navigator.popUntil((route) => this.navigator.context.navigator.isFirst(route));
  }
  protected onCancel(): void {
    // Closing the step screens at the end reports them left; that is no cancel.
    if (this.finished) return;
    record('cancel');
    // Runs only on a real cancel, after the outcome is recorded; a finished flow has already ended
    // its session in onFinish.
    this.closeSessionIfEmpty();
  }
}

/**
 * The smallest unit that works here: one purchase type with one flow. That is why privately can be
 * asserted below and firstFlow can only be the products flow.
 */
const infusions = BusinessUnitFactory.infusions({ label: 'Infusões', purchase_types: { privately: { flows: { products: {} } } } });
const flow = infusions.purchaseTypes.privately!.firstFlow;

function Home() {
  const nav = new NavigatorManager(useNavContext());
  const [, redraw] = useState(0);
  // The counter's value is not used; raising it makes React draw the changed outcomes array. The
  // cleanup removes the listener so that record does not call into an unmounted page, and void
  // drops the boolean that delete returns.
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return (
    <section data-testid="home" style={{ padding: 16 }}>
      <h1>Início</h1>
      <button type="button" onClick={() => new StartPurchaseSession(nav).call(flow)}>
        Começar compra
      </button>
      <button type="button" onClick={() => sendRequest('home')}>
        Enviar
      </button>
      <OutcomeList outcomes={outcomes} />
    </section>
  );
}

/**
 * Passed to ServerStackDemo as its setup and not run on import. It has to run before "Começar
 * compra" is pressed, since it puts the demo's executor in the shared table in place of the entry
 * for this kind of flow.
 */
const registerDemoFlow = () => {
  flowExecutors.InfusionsByPrivatelyFlowExecutor = (navigator, chosen) => new DemoFlowExecutor(navigator, chosen);
};

export default function PurchaseFlowDemo() {
  return <ServerStackDemo home={<Home />} setup={registerDemoFlow} />;
}
