import { TabBarType } from '../../../constants.ts';
import type { JsonMap } from '../../../shared/readers.ts';

const businessUnitTabs: readonly TabBarType[] = [TabBarType.vaccines, TabBarType.laboratories, TabBarType.infusions];

/** The tabs a bar shows: home, the business units the server offers in a fixed order, then "Mais". */
export class TabAvailablesBuilder {
  constructor(readonly businessUnitsContent: JsonMap) {}

  build(): TabBarType[] {
    const tabs = [TabBarType.home];
    for (const tab of businessUnitTabs) if (this._hasBusinessUnit(this.businessUnitsContent, tab.value)) tabs.push(tab);
    tabs.push(TabBarType.menu);
    return tabs;
  }

  _hasBusinessUnit(content: JsonMap, name: string): boolean {
    return Object.prototype.hasOwnProperty.call(content, name);
  }
}
