import type { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { BusinessUnitFactory, type BusinessUnit } from '../../../domain/models/business_unit.ts';
import { isMap, readOptMap, readOptText, type JsonMap } from '../../../shared/readers.ts';

const DEFAULT_HOME_TITLE = 'Bem-vindo à Mavu Saúde!';

/** What the home screen's header and main content draw. */
export class HomePresenter {
  businessUnits: BusinessUnit[] = [];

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

const UNIT_BUILDERS: readonly [string, (content: JsonMap) => BusinessUnit][] = [
  ['vaccines', BusinessUnitFactory.vaccines],
  ['laboratories', BusinessUnitFactory.laboratories],
  ['infusions', BusinessUnitFactory.infusions],
];

/** A presenter from the cached home content and business units, units always in the order vaccines, laboratories, infusions. */
export class HomePresenterFactory {
  constructor(private readonly _repository: AppContentRepository = new AppContentRepository()) {}

  create(): HomePresenter {
    const presenter = HomePresenter.fromJson(this._repository.getHomeContent());
    const units = this._repository.getBusinessUnits();
    for (const [name, build] of UNIT_BUILDERS) {
      const entry = units[name];
      if (entry === undefined) continue;
      try {
        if (!isMap(entry)) throw new TypeError(`business_units.${name} is not an object`);
        presenter.businessUnits.push(build(entry));
      } catch (e) {
        // One unreadable unit leaves its button out; the others and the content still draw.
        new ErrorReporter(e).log('home business units');
      }
    }
    return presenter;
  }
}
