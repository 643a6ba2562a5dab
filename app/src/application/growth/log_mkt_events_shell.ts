// Growth events of accounts, addresses, the menu, invitations, server confirmations and the upgrade-required screen.
import type { Profile } from '../../domain/models/profile.ts';
import { readAt, readText, type JsonMap } from '../../shared/readers.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';
import { logMkt, logMktGuarded } from './log_mkt.ts';
import { LogMktEventShare } from './log_mkt_event_share.ts';
import { sessionEventParams } from './session_event_params.ts';

export class LogMktEventLogin {
  static log(source: 'EMAIL' | 'FACEBOOK'): void {
    // `MavuEventsLoggerBuilder` recognises this event by the exact name "login" and then also
    // writes the user's properties; under another name that record would no longer be written.
    logMktGuarded(() => GrowthEvent.all('login', sessionEventParams({ source })));
  }
}

export class LogMktEventLogout {
  static log(): void {
    logMktGuarded(() => GrowthEvent.all('logout'));
  }
}

export class LogMktEventsMenu {
  log(item: string): void {
    logMkt(new GrowthEvent('item-menu-selecionado', { item }));
  }
}

export class LogMktEventsMgm {
  static show(codeAvailable: boolean): void {
    logMktGuarded(() => new GrowthEvent('acessou_mgm', { codigo_disponivel: codeAvailable }));
  }
  static share(): void {
    LogMktEventsMgm.shared('compartilhar');
  }
  static copyCode(): void {
    LogMktEventsMgm.shared('codigo_copiado');
  }
  /**
   * Every share gives two events, the general one for "invite" and the invitation code's own, both
   * with the same `sharedBy` to tell a share from a copied code.
   */
  private static shared(sharedBy: string): void {
    LogMktEventShare.log('invite', sharedBy);
    logMktGuarded(() => new GrowthEvent('codigo_mgm_compartilhado', { shared_by: sharedBy }));
  }
}

export class LogMktEventRequestReview {
  /**
   * Keeps the class to its static method: constructing it elsewhere does not compile.
   */
  private constructor() {}
  static log(): void {
    logMkt(GrowthEvent.all('abriu-review-do-app'));
  }
}

/** The view, accept and cancel events of one server confirmation; nothing is logged for an empty view name. */
export class LogMktEventsApiConfirmation {
  constructor(readonly mktViewName = '') {}
  show(): void {
    this.log('visualizou-confirmacao-');
  }
  confirm(): void {
    this.log('aceitou-confirmacao-');
  }
  cancel(): void {
    this.log('cancelou-confirmacao-');
  }
  private log(prefix: string): void {
    // The view name becomes the end of the event name: "endereco" with `confirm` gives
    // "aceitou-confirmacao-endereco". The guard keeps out names that would end in a bare hyphen.
    if (this.mktViewName !== '') logMkt(new GrowthEvent(`${prefix}${this.mktViewName}`));
  }
}

export class LogMktEventsSignup {
  static newRegistration(): void {
    logMkt(GrowthEvent.all('criar_conta_iniciado'));
  }
  /** The answer's own events first, then "conta_criada". */
  static created(content: unknown): void {
    const events = readAt(content, 'mkt_events');
    // Unlike `LogMktEventsAsyncPayment.log`, the server's events do not replace the app's own:
    // "conta_criada" follows in either case. A missing list or a value of another type is passed
    // over.
    if (Array.isArray(events)) GrowthEventsLogger.instance.handleEvents(events);
    // The name "conta_criada" selects the signup handler in `MavuEventsLoggerBuilder`, which
    // writes the new user's properties before the event.
    logMkt(GrowthEvent.all('conta_criada', sessionEventParams({})));
  }
}

export class LogMktEventsSelectProfile {
  static select(profile: Profile): void {
    // Both events are built before the list is returned, so a profile without an id stops the
    // second one too, although only the first needs the id.
    logMktGuarded(() => [
      GrowthEvent.ga('profile_selected', { profile_id: String(requireId(profile.id)) }),
      new GrowthEvent('perfil_selecionado', profile.toMktParams()),
    ]);
  }
}

function requireId(id: number | undefined): number {
  // Without this check `String(undefined)` would be sent as the id "undefined".
  if (id === undefined) throw new TypeError('The profile has no id');
  return id;
}

/**
 * Copies three keys and leaves the rest of the address behind, so details such as a street or a
 * number do not travel with the address events.
 */
function addressKeys(address: JsonMap): JsonMap {
  return { city: readText(address, 'city'), district: readText(address, 'district'), state: readText(address, 'state') };
}

export class LogMktEventsAddresses {
  static change(address: JsonMap): void {
    const params = addressKeys(address);
    logMktGuarded(() => new GrowthEvent('change_address', params));
  }
  static addressConfirmedByPin(address: JsonMap): void {
    logMktGuarded(() => GrowthEvent.all('endereco_pin_confirmado', addressKeys(address)));
  }
  static updateAddress(address: JsonMap): void {
    logMktGuarded(() => GrowthEvent.all('endereco_editado', addressKeys(address)));
  }
  static save(address: JsonMap): void {
    logMktGuarded(() => {
      // Read once and given to both events, so they describe the same address.
      const params = addressKeys(address);
      return [new GrowthEvent('endereco_cadastrado', params), GrowthEvent.ga('address_registered', params)];
    });
  }
}

export class LogMktEventsUpgradeRequired {
  logUpgradeRequired(): void {
    logMkt(new GrowthEvent('exibiu_tela_de_atalizacao_do_app'));
  }
  logUrlAccessed(storeUrl: string): void {
    logMkt(new GrowthEvent('acessou_url_de_atualizacao', { store_url: storeUrl }));
  }
}
