import { inlineText, type AppLocalizations, type InlineTexts } from '../../i18n/localizations';

// The badges' titles, copied as the app has always shown them (typos and mixed scripts included):
// traders know their badges by these words. Here rather than with the wall's other texts because
// the unlock dialog, which the root view draws from the start, names the badge too.

const achievementTitles: Readonly<Record<string, InlineTexts<string>>> = {
  achievement1Title: { en: 'Beginner Commenced', zh: '新手上路', zhHant: '新手上路' },
  achievement2Title: { en: 'Discipline Apprentice', zh: '纪律学徒', zhHant: '紀律學徒' },
  achievement3Title: { en: 'Precision Sniper', zh: '精准狙击', zhHant: '精準狙擊' },
  achievement4Title: { en: 'Double Legend', zh: '翻倍传奇', zhHant: '翻倍傳奇' },
  achievement5Title: { en: 'Stock Guru', zh: '股坛大师', zhHant: '股壇大師' },
  achievement6Title: { en: 'Harvest Season', zh: '收获季节', zhHant: '收穫季節' },
  achievement7Title: { en: 'Victory General', zh: '常胜将军', zhHant: '常勝將軍' },
  achievement8Title: { en: 'Risk Manager', zh: '风险控制官', zhHant: '風險控製官' },
  achievement9Title: { en: 'Stop Loss Pioneer', zh: '止损先锋', zhHant: '止損先鋒' },
  achievement10Title: { en: 'Planner', zh: '计划者', zhHant: '計劃者' },
  achievement11Title: { en: 'Strategy Believer', zh: '策略信徒', zhHant: '策略信徒' },
  achievement12Title: { en: 'Steady Writer', zh: '勤奋写手', zhHant: '勤奮寫手' },
  achievement13Title: { en: 'Chart Master', zh: '图表大师', zhHant: '圖表大師' },
  achievement14Title: { en: 'Review Expert', zh: '复盘专家', zhHant: '復盤專家' },
  achievement15Title: { en: 'Emotion Master', zh: '情绪管理员', zhHant: '情緒管理員' },
  achievement16Title: { en: 'Diversifier', zh: '分散投资者', zhHant: '分散投資者' },
  achievement17Title: { en: 'Patience First', zh: '耐心先行', zhHant: '耐心先行' },
  achievement18Title: { en: 'Thunder Strike', zh: '雷霆一击', zhHant: '雷霆一擊' },
  achievement19Title: { en: 'Market Veteran', zh: '市场老兵', zhHant: '市場老兵' },
  achievement20Title: { en: 'Iron Discipline', zh: '钢铁纪律', zhHant: '鋼鐵紀律' },
};

/** The title of an achievement's `titleKey` in the active text set; "" for any other key. */
export function achievementTitleText(localizations: AppLocalizations | null, key: string): string {
  const texts = Object.hasOwn(achievementTitles, key) ? achievementTitles[key] : undefined;
  return texts === undefined ? '' : inlineText(localizations, texts);
}
