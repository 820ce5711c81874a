import { curLanguageData } from '@/bean/language/mv_lang';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';

/** The tab's pages in order; futures joins last while its module is offered. */
export function propertyTabs(showContract: boolean): MVPropertyEnum[] {
  const tabs = [
    MVPropertyEnum.account,
    MVPropertyEnum.coinAccount,
    MVPropertyEnum.fiat,
    MVPropertyEnum.global,
    MVPropertyEnum.financial,
  ];
  return showContract ? [...tabs, MVPropertyEnum.contract] : tabs;
}

/** The overview grid in order; futures sits fourth while its module is offered. */
export function overviewTiles(showContract: boolean): MVPropertyEnum[] {
  const tiles = [MVPropertyEnum.coinAccount, MVPropertyEnum.fiat, MVPropertyEnum.global];
  return [
    ...tiles,
    ...(showContract ? [MVPropertyEnum.contract] : []),
    MVPropertyEnum.financial,
    MVPropertyEnum.card,
  ];
}

/** The title of an account kind on the tab's title row and overview tiles. */
export function tabTitle(kind: MVPropertyEnum): string {
  const a = curLanguageData().account;
  switch (kind) {
    case MVPropertyEnum.account:
      return a.account00020030;
    case MVPropertyEnum.coinAccount:
      return a.account00020032;
    case MVPropertyEnum.fiat:
      return a.account00020031;
    case MVPropertyEnum.global:
      return a.account00020033;
    case MVPropertyEnum.financial:
      return a.account00020034;
    case MVPropertyEnum.contract:
      return a.account00020036;
    case MVPropertyEnum.card:
      return a.account00000006;
    default:
      return '';
  }
}
