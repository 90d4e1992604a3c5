/** The session detail's and entry cards' inline texts. */
export const sessionDetailTexts = {
  noTradeData: { en: 'No trade data found', zh: '未找到交易数据', zhHant: '未找到交易數據' },
  missingStopLoss: {
    en: 'Missing Stop Loss: This trade is excluded from R-Multiple analysis.',
    zh: '缺失止损价：该交易将无法参与 R 倍數分析。',
    zhHant: '缺失止損價：該交易將無法參與 R 倍數分析。',
  },
  sessionClosed: { en: 'Session Closed', zh: '交易已结清', zhHant: '交易已結清' },
  confirmDelete: { en: 'Confirm Delete', zh: '确认删除', zhHant: '確認刪除' },
  deleteEntryQuestion: {
    en: 'Are you sure you want to delete this trade record?',
    zh: '确定要删除这条交易记录吗？',
    zhHant: '確定要刪除這條交易記錄嗎？',
  },
} as const;
