/**
 * Built-in Simplified Chinese texts of the app's own action wording, in field order. These texts are not
 * part of the downloadable packs: the app carries them in each language it ships.
 */
export const appActionTexts = {
  keep: '保留',
  cancelOrderTitle: '撤销订单？',
  cancelOrder: '撤销订单',
  cancelAllTitle: '撤销全部订单？',
  cancelAll: '全部撤销',
  closeAllTitle: '一键平仓？',
  closeAll: '全部平仓',
  marketCloseTitle: '市价平仓？',
  marketClose: '市价平仓',
  flipPositionTitle: '反转仓位？',
  flipPosition: '反转',
  logoutTitle: '退出登录？',
  logout: '退出登录',
  revokeWithdrawTitle: '撤销提现？',
  revokeWithdraw: '撤销提现',
  lostAnswerTitle: '未收到结果',
  lostAnswerFound: '已找到您的申请，正在打开详情。',
  lostAnswerNone: '您的申请未送达，资金未被扣除。可以重新申请。',
  lostAnswerUnknown: '暂时无法确认申请结果，请稍后再查，不要重复提交。',
  applyAgain: '重新申请',
  lookAgain: '再次查询',
  deleteAccountTitle: '注销账号？',
  deleteAccountBody: '注销后账号无法登录，资料无法找回。',
  deleteAccount: '确认注销',
};

export type MVAppActionTexts = Record<keyof typeof appActionTexts, string>;

/** The English texts of the same keys. */
export const appActionTextsEn: MVAppActionTexts = {
  keep: 'Keep',
  cancelOrderTitle: 'Cancel order?',
  cancelOrder: 'Cancel order',
  cancelAllTitle: 'Cancel all orders?',
  cancelAll: 'Cancel all',
  closeAllTitle: 'Close all positions?',
  closeAll: 'Close all',
  marketCloseTitle: 'Close at market price?',
  marketClose: 'Close position',
  flipPositionTitle: 'Flip position?',
  flipPosition: 'Flip',
  logoutTitle: 'Log out?',
  logout: 'Log out',
  revokeWithdrawTitle: 'Cancel withdrawal?',
  revokeWithdraw: 'Cancel withdrawal',
  lostAnswerTitle: 'No answer received',
  lostAnswerFound: 'Your request went through; opening its details.',
  lostAnswerNone: 'Your request did not arrive and nothing was taken. You can apply again.',
  lostAnswerUnknown: 'The outcome is not known yet. Look again shortly instead of sending it again.',
  applyAgain: 'Apply again',
  lookAgain: 'Look again',
  deleteAccountTitle: 'Delete account?',
  deleteAccountBody: 'Once deleted, the account cannot log in and its data cannot be recovered.',
  deleteAccount: 'Delete account',
};
