/*
 * Supplies both Chinese text sets by inheritance. The Simplified class defines every text of the
 * abstract base; the Traditional class extends it and overrides those whose characters differ, so
 * a text it leaves out comes from the Simplified class. The constructors carry the locale name up
 * to the base, where it tells the two sets apart. A new text therefore needs a Simplified version
 * first, and a Traditional one only if the written forms differ.
 */
import type { LocaleName } from './app-locale';
import { AppLocalizations } from './app-localizations';

export class SimplifiedChineseLocalizations extends AppLocalizations {
  /**
   * The parameter lets the subclass pass its own name; called without one, the set is 'zh'.
   */
  constructor(localeName: LocaleName = 'zh') {
    super(localeName);
  }

  /**
   * Traditional Chinese inherits this text, as 股 is written the same in both scripts; a change
   * here shows in both sets.
   */
  sharesCount(count: number): string {
    return `${count} 股`;
  }

  assetsCount(count: number): string {
    return `${count} 项资产`;
  }

  get openPositionsTitle(): string {
    return '当前持仓';
  }

  get cumulativePl(): string {
    return '累计损益';
  }

  get availableCash(): string {
    return '可用现金';
  }

  get stockValue(): string {
    return '股票市值';
  }

  get returnLabel(): string {
    return '收益率:';
  }

  get totalAccountValue(): string {
    return '账户总资产:';
  }

  get reflectMotto(): string {
    return '复盘与成长。\n好好学习。';
  }

  /**
   * The noun takes no plural form, so one text serves any count: 1 gives "1 天" and 5 gives "5 天".
   * The Traditional set inherits it.
   */
  holdingDaysCount(count: number): string {
    return `${count} 天`;
  }

  get holdingDaysTitle(): string {
    return '持仓天数';
  }

  get feesIncludedNote(): string {
    return '(已包含所有交易手续费)';
  }

  get avgPricePrefix(): string {
    return '平均价格: ';
  }

  get currentPrice(): string {
    return '当前价格';
  }

  get totalPl(): string {
    return '合计盈亏';
  }

  get unrealizedPl(): string {
    return '浮动盈亏';
  }

  get realizedPl(): string {
    return '已实现盈亏';
  }

  get currentPosition(): string {
    return '当前持仓详情';
  }

  get stopLoss(): string {
    return '止损价';
  }

  /**
   * Inherited by the Traditional set, so a rewording here must also read correctly in Traditional
   * characters.
   */
  get avgPriceShort(): string {
    return '平均成本';
  }

  get totalValueShort(): string {
    return '持仓市值';
  }

  get winRateLabel(): string {
    return '胜率:';
  }

  get plLabel(): string {
    return '盈亏';
  }

  get sharesLabel(): string {
    return '股数';
  }

  get noTradeData(): string {
    return '未找到交易数据';
  }

  get language(): string {
    return '语言';
  }
}

/** Traditional Chinese: only the texts that differ from the Simplified ones. */
export class TraditionalChineseLocalizations extends SimplifiedChineseLocalizations {
  constructor() {
    super('zh_Hant');
  }

  /**
   * `override` makes the compiler reject this member if the base class no longer has it.
   */
  override assetsCount(count: number): string {
    return `${count} 項資產`;
  }

  override get openPositionsTitle(): string {
    return '當前持倉';
  }

  override get cumulativePl(): string {
    return '累計損益';
  }

  override get availableCash(): string {
    return '可用現金';
  }

  override get totalAccountValue(): string {
    return '賬戶總資產:';
  }

  override get reflectMotto(): string {
    return '復盤與成長。\n好好學習。';
  }

  override get holdingDaysTitle(): string {
    return '持倉天數';
  }

  override get feesIncludedNote(): string {
    return '(已包含所有交易手續費)';
  }

  override get avgPricePrefix(): string {
    return '平均價格: ';
  }

  override get currentPrice(): string {
    return '當前價格';
  }

  override get totalPl(): string {
    return '合計盈虧';
  }

  override get unrealizedPl(): string {
    return '浮動盈虧';
  }

  override get realizedPl(): string {
    return '已實現盈虧';
  }

  override get currentPosition(): string {
    return '當前持倉詳情';
  }

  override get stopLoss(): string {
    return '止損價';
  }

  override get totalValueShort(): string {
    return '持倉市值';
  }

  override get winRateLabel(): string {
    return '勝率:';
  }

  override get plLabel(): string {
    return '盈虧';
  }

  override get sharesLabel(): string {
    return '股數';
  }

  override get noTradeData(): string {
    return '未找到交易數據';
  }

  override get language(): string {
    return '語言';
  }
}
