/** Built-in Simplified Chinese texts of the "msg" section, in field order. */
export const msgTexts = {
  msg_0001: '消息',
  msg_0002: '全部已读',
  msg_0003: '账户',
  msg_0004: '公告',
  msg_0005: 'Varnok 卡',
  msg_0006: '交易',
  msg_0007: '交易动态',
  msg_0008: 'Varnok 卡',
  msg_0009: '账户安全',
  msg_0010: '平台公告',
  msg_0011: '全部标为已读？\n此操作将清除所有未读状态。',
};
