import { inlineText, type InlineTexts } from '../../i18n/localizations';
import type { AppLocalizations } from '../../i18n/app-localizations';

const knownNames: Readonly<Record<string, InlineTexts<string>>> = {
  USD: { en: 'US Dollar', zh: '美元', zhHant: '美元' },
  HKD: { en: 'HK Dollar', zh: '港币', zhHant: '港幣' },
  CNY: { en: 'Chinese Yuan', zh: '人民币', zhHant: '人民幣' },
  TWD: { en: 'Taiwan Dollar', zh: '新台币', zhHant: '新台幣' },
  JPY: { en: 'Japanese Yen', zh: '日元', zhHant: '日元' },
  EUR: { en: 'Euro', zh: '欧元', zhHant: '歐元' },
};

/** A currency's name in the active language for the six codes the app knows (exactly as written), else as stored. */
export function currencyDisplayName(
  localizations: AppLocalizations | null,
  code: string,
  storedName: string,
): string {
  const names = Object.hasOwn(knownNames, code) ? knownNames[code] : undefined;
  return names === undefined ? storedName : inlineText(localizations, names);
}

/** "1 USD = 7.8000 HKD": one unit of the base in the row's currency, to exactly 4 decimals. */
export function rateLine(baseCode: string, rate: number, code: string): string {
  return `1 ${baseCode} = ${rate.toFixed(4)} ${code}`;
}

/** The rate dialog's hint: "1 USD = X.XXXX HKD". */
export function rateHint(baseCode: string, code: string): string {
  return `1 ${baseCode} = X.XXXX ${code}`;
}
