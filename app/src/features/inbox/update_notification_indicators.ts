import { MessageChannels, MessageEvents, MessagesSender } from '../../application/services/messages_notifier.ts';
import { LoadAppContents } from '../../application/use_cases/load_app_contents.ts';

/** Reads the content again (its links carry the badge counts), then tells the menu and the tab bar to redraw. */
export class UpdateNotificationIndicators {
  constructor(private readonly _loadAppContents: () => Promise<void> = () => new LoadAppContents().execute()) {}

  /** A failed read reaches the caller and nothing is redrawn. */
  async call(): Promise<void> {
    await this._loadAppContents();
    MessagesSender.notify({ channel: MessageChannels.menu, event: MessageEvents.updateMenu });
    MessagesSender.notify({ channel: MessageChannels.tabBar, event: MessageEvents.updateMenu });
  }
}
