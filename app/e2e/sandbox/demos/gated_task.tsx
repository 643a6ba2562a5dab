// Test-only: a task behind the login check, in the app's routes. The anonymous session is loaded
// first; "run-gated-task" runs `LoadUserSession` and notes whether the task went on, and with which user.
import { useEffect, useState } from 'react';
import { useNavContext } from '../../../src/application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../src/application/navigators/navigator_manager.ts';
import { Session } from '../../../src/application/services/session.ts';
import { ServicesInitializer } from '../../../src/application/services/services_initializer.ts';
import { SetupServices } from '../../../src/application/services/setup_services.ts';
import { LoadSession } from '../../../src/application/use_cases/load_session.ts';
import { LoadUserSession } from '../../../src/application/use_cases/load_user_session.ts';
import { OutcomeList, ServerStackDemo } from '../server_demo.tsx';

function Home() {
  const context = useNavContext();
  const [outcomes, setOutcomes] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // void makes the effect return undefined, as React would take a returned value for a cleanup
  // function. finally shows the button even when the session fails to load.
  useEffect(() => void new LoadSession(Session.instance).execute().finally(() => setReady(true)), []);
  // The user is read after the check has finished, so the line names whoever is current then, not
  // whoever was there at the tap. A false result is listed as "stopped" and the user's name is
  // left out.
  const run = async () => {
    const loggedIn = await new LoadUserSession(new NavigatorManager(context)).execute();
    const user = Session.instance.currentUserRepository.currentUser;
    setOutcomes((o) => [...o, loggedIn ? `went on as ${user.firstName}` : 'stopped']);
  };
  if (!ready) return <p>carregando</p>;
  return (
    <section data-screen="GatedTaskDemo" style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <button type="button" data-testid="run-gated-task" onClick={() => void run()}>
        Tarefa
      </button>
      <OutcomeList outcomes={outcomes} />
    </section>
  );
}

export default function GatedTask() {
  const [ready, setReady] = useState(false);
  // The injections are set up before the services are awaited. The catch turns a failure into a
  // normal result, so the page opens either way. Home mounts only after that, which keeps its own
  // session loading behind this step.
  useEffect(() => {
    SetupServices.setupInjections();
    void ServicesInitializer.ready()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, []);
  return ready ? <ServerStackDemo home={<Home />} /> : <p>carregando</p>;
}
