// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MessagesNotifier } from '../../application/services/messages_notifier.ts';
import { ServicesInitializer } from '../../application/services/services_initializer.ts';
import { Session } from '../../application/services/session.ts';
import { installStartupFakes } from '../../application/services/startup_test_support.ts';
import { LoadSession } from '../../application/use_cases/load_session.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { UpdateNotificationIndicators } from './update_notification_indicators.ts';

const api = serveFakeApi();
/**
 * Looked up at each use, so a listener sees the session as it is when the event arrives.
 */
const session = () => Session.instance;

beforeEach(async () => {
  installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
});

describe('UpdateNotificationIndicators', () => {
  const heard: string[] = [];
  // Called after the first session load, so the events recorded belong to the refresh under test.
  // Each entry also notes whether the session had the app_messages link at that moment:
  // "menu:update-menu:true" shows that the new content was stored before the menu was told.
  const listen = () => {
    heard.length = 0;
    for (const channel of ['menu', 'tab-bar'])
      MessagesNotifier.instance.subscribe(
        { onReceivingMessage: (m) => heard.push(`${channel}:${m.event}:${session().contentLinks.has('app_messages')}`) },
        { channel },
      );
  };

  it('reads the content again and only then tells the menu and the tab bar to redraw', async () => {
    await new LoadSession().execute();
    listen();
    // Keeps the fixture's content and supplies the app_messages link that the listeners look for.
    api.script('content', {
      status: 200,
      body: {
        content: (api.fixtures.links.get('content')!.body as { content: unknown }).content,
        links: { app_messages: { url: 'https://fake-api.test/app_messages', verb: 'GET', badge: 2 } },
      },
    });
    await new UpdateNotificationIndicators().call();
    // The order matters too: the menu is notified before the tab bar.
    expect(heard).toEqual(['menu:update-menu:true', 'tab-bar:update-menu:true']);
  });

  it('sends nothing when the content cannot be read, and the caller hears the failure', async () => {
    await new LoadSession().execute();
    listen();
    // Scripted after LoadSession, so the failure meets the refresh and not the preparation.
    api.script('content', { status: 500, body: { message: 'erro' } });
    await expect(new UpdateNotificationIndicators().call()).rejects.toThrow();
    // The rejection leaves call before either notification is sent.
    expect(heard).toEqual([]);
  });
});
