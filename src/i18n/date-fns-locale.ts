import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import type { LocaleName } from './app-locale';

/** date-fns' month and weekday names for each of the app's text sets. */
export const dateFnsLocales = { en: enUS, zh: zhCN, zh_Hant: zhTW } as const satisfies Record<
  LocaleName,
  Locale
>;
