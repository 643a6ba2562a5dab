import type { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import { fieldMap, fieldText } from '../../../domain/models/json_fields.ts';
import { JsonTypeError, isMap, readOptMap, readOptText, type JsonMap } from '../../../shared/readers.ts';

const DEFAULT_HOME_TITLE = 'Bem-vindo à Mavu Saúde!';

/** A business unit's button on home. */
export interface HomeUnit {
  readonly name: BusinessUnit['name'];
  readonly label: string;
}

/** What the home screen's header and main content draw. */
export class HomePresenter {
  businessUnits: HomeUnit[] = [];

  constructor(
    readonly title: string,
    /** One server layout node, drawn under the header; absent: the help banner. */
    readonly content: JsonMap | undefined,
  ) {}

  static fromJson(json: JsonMap): HomePresenter {
    return new HomePresenter(readOptText(json, 'title') ?? DEFAULT_HOME_TITLE, readOptMap(json, 'content'));
  }

  /** The header band's height, from the screen height alone. */
  calcTopSize(screen: ScreenPresenter): number {
    let height = this._titleAreaHeight(screen) + this._buttonAreaHeight(screen);
    if (this.content !== undefined) {
      if (screen.isMedium) height -= 40;
      else if (screen.isLarge) height -= 90;
      else if (screen.isXLarge) height -= 140;
    }
    return height;
  }

  private _titleAreaHeight(screen: ScreenPresenter): number {
    const length = [...this.title].length;
    return length > (screen.isXLarge ? 33 : 30) ? 200 : 170;
  }

  private _buttonAreaHeight(screen: ScreenPresenter): number {
    const n = this.businessUnits.length;
    if (n === 0) return 0;
    const [small, xLarge, other] = n === 1 ? [50, 300, 200] : n === 2 ? [100, 300, 250] : [180, 380, 300];
    if (screen.isSmall) return small;
    return screen.isXLarge ? xLarge : other;
  }
}

/**
 * A unit's name and label, read with the same checks, in the same order, as the full reading of the
 * unit a purchase uses (`BusinessUnitFactory`), so a unit it could not read is left off home too.
 */
function homeUnit(name: BusinessUnit['name'], content: JsonMap): HomeUnit {
  const label = fieldText(content, 'label');
  if (label === undefined) throw new JsonTypeError('label', 'a text', content['label']);
  const types = fieldMap(content, 'purchase_types');
  const privately = fieldMap(types, 'privately');
  const insurance = fieldMap(types, 'health_insurance');
  for (const type of [privately, insurance]) {
    fieldText(type, 'label');
    fieldMap(type, 'links');
  }
  for (const type of [privately, insurance]) fieldMap(type, 'flows');
  fieldText(types, 'label');
  return { name, label };
}

const UNIT_NAMES: readonly BusinessUnit['name'][] = ['vaccines', 'laboratories', 'infusions'];

/** A presenter from the cached home content and business units, units always in the order vaccines, laboratories, infusions. */
export class HomePresenterFactory {
  constructor(private readonly _repository: AppContentRepository = new AppContentRepository()) {}

  create(): HomePresenter {
    const presenter = HomePresenter.fromJson(this._repository.getHomeContent());
    const units = this._repository.getBusinessUnits();
    for (const name of UNIT_NAMES) {
      const entry = units[name];
      if (entry === undefined) continue;
      try {
        if (!isMap(entry)) throw new TypeError(`business_units.${name} is not an object`);
        presenter.businessUnits.push(homeUnit(name, entry));
      } catch (e) {
        // One unreadable unit leaves its button out; the others and the content still draw.
        new ErrorReporter(e).log('home business units');
      }
    }
    return presenter;
  }
}
