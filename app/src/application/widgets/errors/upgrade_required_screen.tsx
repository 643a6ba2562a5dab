/*
 * Tells the user to update the app and sends them to the store page. The button hands the
 * presenter's URL to goToStore, which checks the scheme, logs the visit and then tries to launch
 * the page, at most twice. A launch that fails both times ends in the error reporter, and the
 * screen itself does not change.
 */
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { urlSchemeOf } from '../../../shared/safe_url.ts';
import { hasAllowedScheme, STORE_LINK_SCHEMES } from '../../../shared/safe_links.ts';
import { LogMktEventsUpgradeRequired } from '../../growth/log_mkt_events_shell.ts';
import type { UpgradeRequiredPresenter } from '../../presenters/upgrade_required_presenter.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { AssetImage, greenText, usePopIfPossible, WhiteAppBar, WhitePage } from './error_screen_parts.tsx';

function canOpenStoreUrl(url: string): boolean {
  return hasAllowedScheme(url, STORE_LINK_SCHEMES);
}

/** Opens the store page; a URL that may not be opened is only reported, by its scheme (the rest may carry data). */
async function goToStore(url: string): Promise<void> {
  if (!canOpenStoreUrl(url)) {
    new ErrorReporter(`não conseguiu acessar url de atualização (esquema "${urlSchemeOf(url)}")`).log();
    return;
  }
  // Logged before the launch, so the event stands for an attempt with an accepted scheme, even if
  // no page opens afterwards.
  new LogMktEventsUpgradeRequired().logUrlAccessed(url);
  const launcher = urlLauncherPort.get();
  try {
    await launcher.launch(url, 'externalApplication');
  } catch {
    // Runs only when the launch in 'externalApplication' mode fails, and leaves the mode to the
    // launcher's default. The first error is dropped; only a failure of this second try is
    // reported.
    try {
      await launcher.launch(url);
    } catch (e) {
      new ErrorReporter(e).log('não conseguiu abrir a url de atualização');
    }
  }
}

/**
 * A presenter message that is exactly the empty string is replaced by a built-in request to
 * update, so the line above the picture is not left blank.
 */
export function UpgradeRequiredScreen({ presenter }: { presenter: UpgradeRequiredPresenter }) {
  const back = usePopIfPossible();
  return (
    <WhitePage
      testId="upgrade-required-screen"
      appBar={<WhiteAppBar title="Atualize seu app" onLeading={back} />}
      bottom={
        <div style={{ margin: '5px 70px 10px' }}>
          <StyledButton kind="elevated" height={50} width="100%" testId="upgrade-button" onPress={() => void goToStore(presenter.googlePlayUrl)}>
            Atualizar
          </StyledButton>
        </div>
      }
    >
      <p data-testid="upgrade-message" style={{ ...greenText(24, 500), textAlign: 'center', margin: '30px 20px 20px' }}>
        {presenter.message === '' ? 'Por favor, atualize o seu app.' : presenter.message}
      </p>
      <AssetImage path="assets/images/upgrade-required.png" style={{ marginTop: 20 }} />
      <p style={{ textAlign: 'center', margin: '20px 20px 10px' }}>Atualize seu aplicativo da Mavu.</p>
    </WhitePage>
  );
}
UpgradeRequiredScreen.screenName = 'UpgradeRequiredScreen';
