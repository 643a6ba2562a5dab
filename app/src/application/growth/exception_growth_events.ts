/*
 * Reports the update screen, the opened store address and a supplier that was not found as growth
 * events, dropping the returned promises so that callers never wait for the logging.
 */
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventsUpgradeRequired {
  logUpgradeRequired(): void {
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('exibiu_tela_de_atalizacao_do_app'));
  }

  logUrlAccessed(storeUrl: string): void {
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('acessou_url_de_atualizacao', { store_url: storeUrl }));
  }
}

export class LogMktEventSupplierUnavailable {
  static log(): void {
    void GrowthEventsLogger.instance.logEvents([GrowthEvent.all('nao_encontrou_fornecedor')]);
  }
}
