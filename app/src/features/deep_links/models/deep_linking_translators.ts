import { AppConfig } from '../../../app_config.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { BusinessUnit } from '../../../domain/models/business_unit.ts';
import type { PurchaseType } from '../../../domain/models/purchase_type.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import type { DeepLink } from './deep_link.ts';
import { DeepLinkingValidator } from './deep_linking_validator.ts';

/** What the app reads of a link's own path and query. */
export class DeepLinkingPathTranslator {
  constructor(readonly uri: URL) {}

  get businessUnit(): string | undefined {
    const path = this.uri.pathname;
    if (path.startsWith('/vacinas')) return 'vaccines';
    if (path.startsWith('/exames')) return 'laboratories';
    if (path.startsWith('/infusoes')) return 'infusions';
    return undefined;
  }

  get purchaseType(): string | undefined {
    const privately = DeepLinkingValidator.isListVaccinesByPrivately(this.uri) || this.uri.searchParams.get('compra') === 'particular';
    return privately ? 'privately' : undefined;
  }

  /** The query "id" when it is digits only: it is written into a request's path. */
  get schedulingId(): string | undefined {
    const id = this.uri.searchParams.get('id');
    return id !== null && /^[0-9]+$/.test(id) ? id : undefined;
  }
}

/** What the actions read of a resolved link's data. */
export class DeepLinkingDataTranslator {
  constructor(readonly deepLink: DeepLink) {}

  /** Fails for a name other than the three units. */
  get businessUnit(): BusinessUnit | undefined {
    const name = this.deepLink.data['business_unit'];
    if (name === undefined || name === null) return undefined;
    return BusinessUnit.getByName(String(name), new AppContentRepository().getBusinessUnits());
  }

  /** Fails when the unit does not offer the named type. */
  get purchaseType(): PurchaseType | undefined {
    const name = this.deepLink.data['purchase_type'];
    if (name === undefined || name === null) return undefined;
    const unit = this.businessUnit;
    if (!unit) return undefined;
    const type = unit.purchaseTypesAvailables.find((t) => t.name === name);
    if (!type) throw new Error(`${unit.name} offers no purchase type ${String(name)}`);
    return type;
  }

  get isVaccines(): boolean {
    return this.businessUnit?.kind === 'VaccinesBU';
  }
  get isLab(): boolean {
    return this.businessUnit?.kind === 'LaboratoriesBU';
  }

  /** The data's "link", a "path" made absolute under the API URL (written back into the data). */
  get linkApi(): JsonMap {
    const link = this.deepLink.data['link'];
    if (!isMap(link)) return {};
    if (link['url'] === undefined && typeof link['path'] === 'string') {
      link['url'] = AppConfig.instance.apiUrl + link['path'];
      delete link['path'];
    }
    return link;
  }
}
