/*
 * Compares the refusals found in the sandbox's source with the texts the app shows for their
 * codes. A scan gives every refusal site with its family, codes and words, and the sites are
 * grouped by family and code. Each group is held against a hand-read row: the English text, the
 * Chinese text and the words the sites may use. A check in the other direction finds rows whose
 * code is no longer sent. The last suites name the exchange refusals one by one and provoke some
 * on real exchange objects, to see that the right code is thrown.
 */
import { Decimal } from 'decimal.js';
import spotTable from '../../../assets/files/lang/en/spotHttpCode.json';
import contractTable from '../../../assets/files/lang/en/contractHttpCode.json';
import fiatTable from '../../../assets/files/lang/en/fiatHttpCode.json';
import { spotHttpCodeTexts } from '../../../src/bean/language/data/spot_http_code_lang_texts';
import { contractHttpCodeTexts } from '../../../src/bean/language/data/contract_http_code_lang_texts';
import { fiatHttpCodeTexts } from '../../../src/bean/language/data/fiat_http_code_lang_texts';
import { SandboxSpotExchange, SPOT_REFUSALS } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { FUTURES_FAULTS, FUTURES_REFUSALS, FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { COIN_DEPOSIT_REFUSALS } from '../../src/coin/coin_deposit_routes';
import { LOCKING_CHANGES } from '../../src/security/withdrawal_lock';
import { type RefusalFamily, refusalSites } from './refusal_sites';

/**
 * Every refusal the exchanges send, with what the app's table must say for its code: the user reads the table's
 * text, so a code borrowed from another meaning tells them something that did not happen.
 */
const SPOT_MEANINGS: Record<keyof typeof SPOT_REFUSALS, RegExp> = {
  noPair: /trading pair does not exist/i,
  pairUnavailable: /trading pair unavailable/i,
  badNumber: /invalid parameter/i,
  badQuantity: /invalid quantity/i,
  badPrice: /invalid price/i,
  balance: /insufficient/i,
  noMatch: /match/i,
  noOrder: /does not exist/i,
  finished: /order is already complete/i,
  frozen: /account frozen/i,
};

/**
 * The keys are tied to the names in FUTURES_REFUSALS, so a refusal added there without a pattern
 * here does not compile, and neither does a pattern for a name that is gone.
 */
const FUTURES_MEANINGS: Record<keyof typeof FUTURES_REFUSALS, RegExp> = {
  badRequest: /invalid parameter/i,
  limited: /illegal operation/i,
  noContract: /contract not found/i,
  contractUnavailable: /contract unavailable/i,
  overMovable: /insufficient available quantity/i,
  noOrder: /order not found/i,
  lotSize: /multiple of the lot size/i,
  openOrders: /open orders.*margin mode/i,
  openPositions: /open positions.*margin mode/i,
  leverage: /invalid leverage/i,
  balance: /insufficient available assets/i,
  aboveHighest: /exceeds the maximum/i,
  belowLowest: /below the minimum/i,
  noPosition: /data does not exist/i,
  notIsolated: /not in isolated margin mode/i,
  overClosable: /insufficient quantity available to close/i,
  closed: /not open for trading/i,
  frozen: /account is frozen/i,
  isolatedMargin: /insufficient isolated margin/i,
};

/**
 * The casts allow a lookup by a computed key such as code40001. The declared type promises a
 * string, but a code the table lacks gives undefined, and the tests below rely on that.
 */
const spot = spotTable as Record<string, string>;
const contract = contractTable as Record<string, string>;
const fiat = fiatTable as Record<string, string>;

/**
 * What the sandbox means by each code it sends, as [the app's English text, its built-in Chinese text, the
 * words of every site that sends the code]. A new site that borrows a code for another meaning fails here,
 * and so does a code the table has not been read for.
 */
type Meaning = [en: RegExp, zh: RegExp, says: RegExp];

/**
 * Each key is the code as text. 0013 and 0023 are quoted because a bare number cannot keep its
 * leading zeros, and the lookup needs code0013. The third pattern must match the words of every
 * site that sends the code, so one with several branches covers several sites. When a new site
 * fails here, first ask whether the code fits its meaning, and widen the pattern only if it does.
 */
const SPOT_CODES: Record<string, Meaning> = {
  '0013': [/failed to create the order/i, /创建订单失败/, /not prepared/i],
  '0023': [/no payment channel found/i, /未找到支付通道/, /payout channel|no channel/i],
  31001: [/data has been updated/i, /数据已更新/, /data has been updated|amount to pay has changed/i],
  31003: [/don't sign twice/i, /请勿重复签名/, /don't sign twice/i],
  40000: [/deposits are not allowed/i, /充币禁止/, /deposits are closed/i],
  40001: [
    /invalid parameter/i,
    /参数无效/,
    /invalid|not valid|unknown range|not (a )?numbers?|above 0|do not match|no rate|rule needs/i,
  ],
  40002: [/coin does not exist/i, /虚拟币不存在/, /unknown coin/i],
  40003: [/signature mismatch/i, /签名不匹配/, /not signed|bad signature|refused/i],
  40006: [/insufficient account balance/i, /账户余额不足/, /insufficient|above the available balance/i],
  40014: [/single-withdrawal limit/i, /单笔最大限额/, /single withdrawal limit/i],
  40018: [/invalid withdrawal address/i, /提币地址错误/, /invalid withdrawal address/i],
  41000: [
    /invalid parameter/i,
    /参数无效/,
    /required|missing|unknown|not json|must be|not readable|not a number|not supported|not an|exactly one|has passed|in the future|positive/i,
  ],
  41002: [/password is required/i, /密码必填/, /password required/i],
  41006: [/verification code is required/i, /验证码必填/, /code required/i],
  41009: [/address is required/i, /地址必填/, /address is (required|blank)/i],
  41010: [/pin is required/i, /PIN必填/, /pin required/i],
  41011: [/user id is required/i, /用户ID必填/, /account required/i],
  41029: [/qr code has expired/i, /二维码已过期/, /login code has expired/i],
  41036: [/bank card top-up failed/i, /银行卡充值失败/, /cannot be topped up/i],
  42007: [/requested too often/i, /获取验证码太频繁/, /too often/i],
  42009: [/invalid password/i, /密码无效/, /password (too short|does not meet)/i],
  42013: [/verification code has expired/i, /验证码已超时/, /expired/i],
  42018: [/invalid pin format/i, /PIN格式不正确/, /pin (is too weak|could not be read|must be six digits)/i],
  42019: [/account .* does not exist/i, /不存在/, /account.* (does not exist|not found)/i],
  42030: [/5 wrong password attempts/i, /尝试密码错误5次/, /too many wrong passwords/i],
  42059: [/link a phone number first/i, /请先绑定手机号/, /no phone is bound/i],
  42073: [/don't submit twice/i, /请勿重复提交/, /already answered/i],
  42077: [/already exists/i, /数据已经存在/, /already (whitelisted|saved|exists|activated)/i],
  42079: [/incorrect password/i, /密码错误/, /wrong payment password|password incorrect/i],
  // The app takes no text for it: the user's key is stale and is fetched again.
  42081: [/unknown error/i, /未知错误/, /user key out of date|no device key/i],
  42086: [/payment method does not exist/i, /支付方式不存在/, /no such payment method/i],
  42087: [/payment method is not supported/i, /暂不支持该支付方式/, /funded by bank transfer/i],
  42089: [/asset type is not supported/i, /暂不支持该资产类型/, /coin cannot top up/i],
  42109: [/product does not exist/i, /产品不存在/, /unknown earn product/i],
  42110: [/form does not exist/i, /表单不存在/, /no beneficiary form/i],
  42111: [/order does not exist/i, /订单不存在/, /unknown subscription/i],
  42117: [/format validation failed/i, /格式校验失败/, /must have 4 to 20 characters/i],
  42120: [/required fields can't be empty/i, /必填项不能为空/, /required|missing|needs a memo/i],
  42135: [/card level doesn't match/i, /卡等级不符/, /unknown card level/i],
  42136: [/card opening record does not exist/i, /开卡记录不存在/, /no application/i],
  42137: [/card opening failed/i, /开卡失败/, /no openings left/i],
  42138: [/bank card does not exist/i, /银行卡不存在/, /card not found/i],
  42903: [/security verification failed/i, /安全验证失败/, /captcha required|id token invalid/i],
  43008: [/google authenticator not linked/i, /未绑定谷歌验证/, /authenticator is not bound/i],
  43009: [/invalid verification type/i, /验证类型错误/, /not a verification type/i],
  43010: [
    /incorrect verification code/i,
    /验证码错误/,
    /verification code (is wrong|incorrect)|wrong verification code/i,
  ],
  43011: [/verification code has expired/i, /验证码已失效/, /code has expired|already used/i],
  43015: [/incorrect old password/i, /旧密码错误/, /incorrect password/i],
  43020: [/invalid upload format/i, /上传格式错误/, /not a picture|only jpg|filetype/i],
  43021: [/uploaded file is too large/i, /上传文件过大/, /larger than|file size|too large/i],
  43035: [/id recognition failed/i, /证件识别失败/, /document check failed/i],
  44010: [/receiving account does not exist/i, /收款账户不存在/, /(payout|pay-in|receive) account/i],
  44011: [/receiving qr code does not exist/i, /收款二维码不存在/, /payment code not found/i],
  45103: [/sold out/i, /已售罄/, /sold out/i],
  48001: [/invalid invitation code/i, /邀请码无效/, /invalid invite code/i],
  48010: [/trading pair does not exist/i, /交易对不存在/, /unknown (trading|coin) pair/i],
  48012: [/matching failed/i, /撮合失败/, /nothing to fill against/i],
  49003: [/invalid payment quantity/i, /支付数量错误/, /invalid amount/i],
  49021: [
    /page has expired. please refresh/i,
    /页面已过期/,
    /has changed|pays its (renewal|first fee)|expired, start again|rate has expired/i,
  ],
  50010: [/user already exists/i, /用户已存在/, /user already exists/i],
  50012: [/uploaded file does not exist/i, /上传文件不存在/, /file required|uploaded here|photo required/i],
  50014: [/amount out of range/i, /金额不在范围内/, /outside the product limits/i],
  51001: [/order is already complete/i, /订单已经完成/, /cannot be filled|already finished/i],
  51002: [/incorrect account or password/i, /账号或密码不正确/, /incorrect account or password/i],
  51003: [/account frozen/i, /账号被冻结/, /frozen|restricted/i],
  51004: [/user does not exist/i, /用户不存在/, /no such user|account is not open/i],
  51006: [/already registered/i, /账号已注册/, /registered already|already registered/i],
  510060: [/phone number already linked/i, /手机已经绑定/, /cannot be bound/i],
  510070: [/email already linked/i, /邮箱已经绑定/, /cannot be bound/i],
  51008: [/verification code does not exist/i, /验证码不存在/, /verify the code first/i],
  51013: [
    /illegal operation/i,
    /非法操作/,
    /cannot be (frozen|activated|appealed)|only the platform|no right|role|not an approver|member of this enterprise|no access/i,
  ],
  51015: [/invalid email format/i, /邮箱格式不正确/, /e-mail/i],
  51017: [/address does not exist/i, /地址不存在/, /no such saved address/i],
  51022: [
    /record does not exist/i,
    /记录不存在/,
    /no such (record|transfer|deposit|card transaction)|waits for/i,
  ],
  51023: [/withdrawal request can't be cancelled/i, /提币申请不可取消/, /withdrawal cannot be cancelled/i],
  51026: [
    /data does not exist/i,
    /数据不存在/,
    /no such|unknown|not found|does not exist|no data|not open|not valid|not one of this enterprise|no account|waits for/i,
  ],
  51038: [/complete identity verification first/i, /请先完成实名认证/, /verify your identity first/i],
  51039: [/amount out of range/i, /金额超出范围/, /amount|nothing would|fee is more than/i],
  51043: [/invalid price setting/i, /价格设置错误/, /price must be positive/i],
  51044: [/invalid quantity setting/i, /数量设置错误/, /quantity must be positive/i],
  51047: [/invalid address/i, /地址无效/, /does not match the coin network/i],
  51048: [/quote does not exist/i, /报价不存在/, /quote has expired/i],
  51051: [/order not found/i, /订单未找到/, /no such order/i],
  51052: [/order status has changed/i, /订单状态已变更/, /already redeemed/i],
  51056: [/upload proof of payment/i, /请上传付款凭证/, /transfer proof/i],
  51057: [/order can't be cancelled/i, /订单不可取消/, /can no longer be cancelled/i],
  51071: [/order has been paid/i, /订单已付款/, /fee is paid/i],
  51079: [/below the single-transaction minimum/i, /低于单笔最小限额/, /at least/i],
  51104: [
    /withdrawals are not allowed for this coin/i,
    /该币种不允许提币/,
    /paused|cannot pay a cash withdrawal/i,
  ],
  51105: [/exceeds the daily limit/i, /超出每日限额/, /daily withdrawal limit/i],
  51112: [/below the minimum/i, /提币数量低于最小限额/, /below the minimum withdrawal/i],
  51115: [/no suitable trading pair/i, /找不到合适的交易对/, /no trading pair/i],
  51117: [/incorrect sms verification code/i, /短信验证码错误/, /phone code is wrong/i],
  51118: [/incorrect email verification code/i, /邮箱验证码错误/, /e-mail code is wrong/i],
  51120: [/incorrect google authenticator code/i, /谷歌验证码错误/, /authenticator code is wrong/i],
  51130: [/bank account service has expired/i, /银行账户服务已过期/, /service has expired/i],
  51165: [/bank account isn't activated/i, /银行账户还未激活/, /not (active|open)|must be open/i],
  51166: [
    /transfers are not supported for this coin/i,
    /该币种不支持划转/,
    /cannot be (transferred|moved|sent|received|paid)/i,
  ],
  51167: [/mainland china id/i, /中国大陆有效证件/, /mainland/i],
  51168: [/information is incomplete/i, /资料不完整/, /incomplete/i],
  51169: [/under review/i, /正在审核中/, /under review/i],
  51170: [/not approved/i, /未通过审核/, /rejected/i],
  // The card's closing page explains it already, so the app shows no toast for it.
  51231: [/transactions are still in progress/i, /交易未完成/, /transactions are still in progress/i],
  51200: [/fiat currency has been disabled/i, /该法币币种已停用/, /not offered/i],
  51233: [/something went wrong/i, /系统开小差了/, /could not be placed/i],
  51241: [
    /travel rule information is incomplete/i,
    /旅行规则信息不完整/,
    /counterparty information is missing/i,
  ],
  52001: [/trading pair unavailable/i, /交易对暂不可用/, /trading is closed/i],
  52010: [/internal transfers are suspended/i, /暂停内部转账功能/, /paused/i],
  52012: [/beneficiary id does not exist/i, /受益人ID不存在/, /beneficiary id does not exist/i],
  52013: [
    /beneficiary account does not exist/i,
    /受益人账户不存在/,
    /no such beneficiary|beneficiary account does not exist/i,
  ],
  52014: [/suspended. please renew/i, /请前往续费/, /paused/i],
  54000: [/today's transaction limit has been reached/i, /今日交易次数已达上限/, /daily .* limit reached/i],
  54100: [/isn't available in your region/i, /您所在的地区暂不支持该服务/, /region/i],
  54110: [/isn't available in your region/i, /您所在的地区暂不支持当前业务/, /region/i],
  54111: [
    /transfers to this account are currently unavailable/i,
    /当前无法向该账户进行转账/,
    /kyc information differs/i,
  ],
  56001: [/coupon unavailable/i, /优惠券不可用/, /promo code/i],
  57001: [/qr code has expired/i, /二维码已失效/, /payment code has expired/i],
  57002: [
    /transfer type is not supported/i,
    /不支持该转账类型/,
    /receive code|receive codes|paid from another wallet/i,
  ],
  57003: [/can't transfer to yourself/i, /不支持向自己转账/, /your own/i],
  59009: [/cardholder information is incomplete/i, /持卡人信息不完整/, /required|unknown|upload/i],
  59013: [
    /only manage your own account/i,
    /仅可操作本人账户/,
    /another user|does not match the login|does not match/i,
  ],
  59016: [/card already activated/i, /卡片已激活/, /already active/i],
  59024: [
    /check the bank card details/i,
    /请检查银行卡相关信息/,
    /card details|card number|cvv|expiry date/i,
  ],
  59031: [/insufficient balance/i, /余额不足/, /insufficient balance/i],
  60007: [/insufficient user assets/i, /用户资产不足/, /insufficient .* balance/i],
  60009: [/deposits are not allowed/i, /禁止充值/, /deposits are not open/i],
  60011: [
    /withdrawals are not allowed/i,
    /禁止提币/,
    /withdrawals are not open|role does not grant "withdraw"|no longer a member/i,
  ],
  60025: [/order total does not match/i, /订单总价不一致/, /differs from the one the code fixes/i],
  60029: [/less than the service fee/i, /划转金额小于服务费/, /below the fee/i],
  62001: [
    /isn't available for business users/i,
    /企业用户暂不支持此功能/,
    /business|not open to this (login|account)/i,
  ],
  62002: [/isn't available for personal users/i, /个人用户暂不支持此功能/, /personal users/i],
  6666: [
    /request failed/i,
    /请求失败/,
    /not in the sandbox yet|expired before the exchange|must be below|not available now/i,
  ],
  70001: [/already linked to another account/i, /该账号已被其他账号关联/, /linked already/i],
  // Read by number too: a biometric key refused, the key fetched again.
  80004: [/incorrect password/i, /密码错误/, /key not valid/i],
  99003: [/not available in your region/i, /您所在的地区暂不支持/, /not available in this country/i],
  99900: [/24 hours after changing your password/i, /修改密码未满 24 小时/, /locked after the/i],
  99901: [/24 hours after changing your phone number/i, /修改手机未满 24 小时/, /locked after the/i],
  99902: [/24 hours after changing your email/i, /修改邮箱未满 24 小时/, /locked after the/i],
  99916: [
    /identity verification isn't available in your region/i,
    /当前地区暂不支持身份认证/,
    /not offered in this area/i,
  ],
};

/**
 * Kept apart from the spot rows because the families reuse numbers with other meanings: 40000 is
 * an invalid parameter here but closed deposits in the spot table, and 40006 is a missing contract
 * here but a short balance there.
 */
const CONTRACT_CODES: Record<string, Meaning> = {
  40000: [/invalid parameter/i, /参数无效/, /needs a|is needed|above 0|unknown trade side/i],
  40001: [/illegal operation/i, /非法操作/, /not offered to this user/i],
  40006: [/contract not found/i, /合约品种未发现/, /no (such )?contract/i],
  40007: [/contract unavailable/i, /合约不可用/, /restricted|closing orders only/i],
  40008: [/insufficient available quantity/i, /可用数量不足/, /can move/i],
  40009: [/order not found/i, /未找到订单/, /no open order/i],
  40011: [/multiple of the lot size/i, /整数倍/, /goes in steps of/i],
  40012: [/open orders.*margin mode/i, /存在挂单/, /cancel the open orders/i],
  40013: [/open positions.*margin mode/i, /有持仓/, /close the positions/i],
  40015: [/invalid leverage/i, /杠杆倍数错误/, /leverage must be/i],
  40016: [/insufficient available assets/i, /账户可用资产不足/, /holds less|not enough available margin/i],
  40018: [/exceeds the maximum/i, /挂单最高价格限制/, /above the highest/i],
  40019: [/below the minimum/i, /挂单最低价格限制/, /below the lowest/i],
  40023: [/data does not exist/i, /数据不存在/, /no open position/i],
  40027: [/not in isolated margin mode/i, /非逐仓模式/, /only an isolated position/i],
  40031: [/insufficient quantity available to close/i, /可用平仓数量不足/, /more than the position holds/i],
  40032: [/not open for trading/i, /平台非可交易状态/, /takes no orders/i],
  40033: [/account is frozen/i, /客户冻结状态/, /restricted/i],
  40044: [/insufficient isolated margin/i, /逐仓可用资产不足/, /margin for this leverage/i],
};

/**
 * Codes no table lists, which the app handles by their number: the login is renewed (40011), ends (42011,
 * 42025), the earn subscription shows its region dialog (51404), the maintenance page opens (99999).
 */
const SPOT_BY_NUMBER: Record<string, RegExp> = {
  40011: /login required/i,
  42011: /登录已失效|login has lapsed/i,
  42025: /signed in on another device/i,
  51404: /not offered in your region/i,
  99999: /maintenance/i,
};

/**
 * The English side is the language file shipped as an asset, the Chinese side the texts built into
 * the app. Both use keys of the form code40001, so one computed key serves the two.
 */
const CODE_TABLES: Record<RefusalFamily, [en: Record<string, string>, zh: Record<string, string>]> = {
  spot: [spot, spotHttpCodeTexts],
  contract: [contract, contractHttpCodeTexts],
  fiat: [fiat, fiatHttpCodeTexts],
};

/**
 * The fiat family has no rows, so the first fiat refusal the scan finds fails as unreviewed until
 * a row is written for it.
 */
const MEANINGS: Record<RefusalFamily, Record<string, Meaning>> = {
  spot: SPOT_CODES,
  contract: CONTRACT_CODES,
  fiat: {},
};

/** Codes sent without a table text on purpose, each with the words of its sites. */
const UNLISTED: Record<RefusalFamily, Record<string, RegExp>> = {
  spot: SPOT_BY_NUMBER,
  // Failures the futures controls provoke: the app falls back to its general text.
  contract: Object.fromEntries(
    Object.values(FUTURES_FAULTS).map((code) => [String(code), /failed|cannot|expired/i]),
  ),
  fiat: {},
};

describe('every refusal the sandbox can send', () => {
  // The scan runs while the suite is being collected, not in a beforeAll, because the it.each
  // calls below need its results to name their tests.
  const { sites, httpSites, handBuilt } = refusalSites();
  // Keyed by family and code, as in "spot 40001". The family must be in the key, since the same
  // number can be sent by two families with different meanings. Each entry gathers the words and
  // places of all the sites that send the code.
  const sent = new Map<string, { reasons: string[]; where: string[] }>();
  for (const site of sites)
    for (const code of site.codes ?? []) {
      // A site that can send several codes is entered under each of them with all its words, since
      // the scan does not say which words go with which code. The rows for 99900, 99901 and 99902
      // accept the same words, as do those for 510060 and 510070.
      const key = `${site.family} ${code}`;
      const entry = sent.get(key) ?? { reasons: [], where: [] };
      // A site whose words the scan could not give adds none, so it is listed by its place and its
      // text goes unchecked.
      entry.reasons.push(...(site.reasons ?? []));
      entry.where.push(site.where);
      sent.set(key, entry);
    }

  it('names its code where it is built, so none leaves the scan unread', () => {
    // A site with null codes is one whose code the scan could not work out. The grouping above
    // passes over it, so without this check it would drop out of every later test unnoticed.
    // Comparing the places with an empty list makes a failure name them.
    expect(sites.filter((s) => s.codes === null).map((s) => s.where)).toEqual([]);
    // Only the reply builders write a reply's code and message.
    expect(handBuilt).toEqual([]);
    // The scan sees the sites that codes reach through tables and refusal errors.
    expect(sent.get(`spot ${SPOT_REFUSALS.finished}`)?.where.length).toBeGreaterThan(1);
    // A code known to be sent through a table has to turn up in the map. If the scan lost sight of
    // such sites, the tests made from the map would simply become fewer and still pass.
    expect(sent.has(`contract ${FUTURES_REFUSALS.closed}`)).toBe(true);
  });

  // One test for each code that is sent, sorted as text so that their order does not depend on the
  // order in which the scan met the sites.
  it.each([...sent.keys()].sort())('%s is a code whose text says what the sandbox means', (key) => {
    // Undoes the key built above. Neither part holds a space, so the split gives exactly two
    // pieces.
    const [family, code] = key.split(' ') as [RefusalFamily, string];
    const { reasons, where } = sent.get(key)!;
    const [en, zh] = CODE_TABLES[family];
    // The deliberate exceptions are looked up first. A code listed there takes this branch and
    // never reaches its row in MEANINGS, so it should stand in only one of the two.
    const unlisted = UNLISTED[family][code];
    if (unlisted !== undefined) {
      // An exception holds only while both tables lack the code. If a text for 40011 were added to
      // the spot table, this would fail, and the code would need a full row instead. The code
      // itself is part of the object so that a failure shows which one it was.
      expect({ code, en: en[`code${code}`], zh: zh[`code${code}`] }).toEqual({
        code,
        en: undefined,
        zh: undefined,
      });
      // The places stand on both sides of the comparison and cannot differ. They are there only so
      // that a failed match prints where the words come from.
      for (const reason of reasons)
        expect({ where, reason }).toEqual({ where, reason: expect.stringMatching(unlisted) });
      return;
    }
    const meaning = MEANINGS[family][code];
    // Fails with the code and its places when no one has written a row for it. This has to come
    // before the row is taken apart, which would otherwise throw a plain type error that names
    // neither.
    expect({ code, where, reviewed: meaning !== undefined }).toEqual({ code, where, reviewed: true });
    const [enText, zhText, says] = meaning;
    // A code absent from the table gives undefined, which toMatch rejects, so this line also
    // proves that the English text exists. The next line does the same for the Chinese one.
    expect(en[`code${code}`]).toMatch(enText);
    expect(zh[`code${code}`]).toMatch(zhText);
    // Each text is held against the pattern on its own. For 51071 the app says the order has been
    // paid, so every site sending it must speak of the fee being paid.
    for (const reason of reasons)
      expect({ where, reason }).toEqual({ where, reason: expect.stringMatching(says) });
  });

  it('holds no reviewed code that the sandbox no longer sends', () => {
    // Collects the rows of both kinds under the same keys as the map, so the two can be compared
    // directly. The families are taken from MEANINGS, which its type forces to name each one.
    const rows = (Object.keys(MEANINGS) as RefusalFamily[]).flatMap((family) =>
      [...Object.keys(MEANINGS[family]), ...Object.keys(UNLISTED[family])].map((code) => `${family} ${code}`),
    );
    // A row left behind after its last site is removed would look like a reviewed code that is
    // still in use, so it has to be deleted together with the site.
    expect(rows.filter((row) => !sent.has(row))).toEqual([]);
  });

  it.each(httpSites.map((s) => [s.where, s.status, s.codes] as const))(
    '%s, sent with HTTP %s, carries that status as its code: the app reads the status, not a table',
    (_where, status, codes) => {
      // Exactly one code is allowed, and it must equal the HTTP status as text: a site sent with
      // status 401 must carry only "401". A second possible code would fail as well.
      expect(codes).toEqual([String(status)]);
    },
  );
});

describe('the refusal codes the sandbox sends', () => {
  // Goes through the refusals by name, apart from the source scan, so the pattern for each name is
  // checked even if the scan were to change.
  it.each(Object.entries(SPOT_REFUSALS))('spot %s (%s) reads as what happened', (name, code) => {
    // Object.entries gives its keys as plain strings, so the cast restores the name type that the
    // pattern record is keyed by.
    const meaning = SPOT_MEANINGS[name as keyof typeof SPOT_REFUSALS];
    expect(spot[`code${code}`]).toMatch(meaning);
    // Both built-in languages name it, so no user falls back to the server's own words.
    expect(Object.hasOwn(spotHttpCodeTexts, `code${code}`)).toBe(true);
  });

  it.each(Object.entries(FUTURES_REFUSALS))('futures %s (%s) reads as what happened', (name, code) => {
    const meaning = FUTURES_MEANINGS[name as keyof typeof FUTURES_REFUSALS];
    expect(contract[`code${code}`]).toMatch(meaning);
    // Asks only whether the built-in Chinese table has an entry of its own for the code. What that
    // entry says is checked by the scan-based tests above.
    expect(Object.hasOwn(contractHttpCodeTexts, `code${code}`)).toBe(true);
  });

  // The rows for locked withdrawals are made from LOCKING_CHANGES, so a change added there is
  // tested without touching this list. Its key is put into the expected sentence, which means the
  // key must be the very word the app's text uses for that change.
  it.each<[string, string, RegExp]>([
    ...Object.entries(LOCKING_CHANGES).map(([change, { code }]): [string, string, RegExp] => [
      `withdrawals locked after a new ${change}`,
      code,
      new RegExp(`withdrawals are unavailable for 24 hours after changing your ${change}`, 'i'),
    ]),
    [
      'a network closed for deposits',
      COIN_DEPOSIT_REFUSALS.depositClosed().StatusCode!,
      /deposits are not allowed/i,
    ],
  ])('the control refusal of %s (%s) reads as what happened', (_name, code, meaning) => {
    // Only the English spot table is read here, for the deposit refusal as well as for the locks,
    // since all these codes belong to the spot family.
    expect(spot[`code${code}`]).toMatch(meaning);
  });

  it.each(Object.entries(FUTURES_FAULTS))(
    'the futures %s fault (%s) is in no table, so the app shows the message naming it',
    (_name, code) => {
      // The absence is the point: a text added under one of these codes would be shown in place of
      // the message that names the provoked fault.
      expect(contract[`code${code}`]).toBeUndefined();
    },
  );
});

describe('the exchanges refuse with the code of what happened', () => {
  // Status 2 marks a pair that trades. Both pairs are picked by status and not by id, so the seed
  // may be reordered, but it must hold at least one pair of each sort.
  const btc = SEED_PAIRS.find((p) => p.status === 2)!;
  const closedPair = SEED_PAIRS.find((p) => p.status !== 2)!;
  // Runs the action and gives back the code of the error it throws. An action that succeeds gives
  // the text "not refused", which equals no code, so a missing refusal fails with a readable
  // message. An error without a code gives undefined and fails too.
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (e) {
      return (e as { code: unknown }).code;
    }
    return 'not refused';
  };

  it.each<[string, (ex: SandboxSpotExchange) => unknown, string]>([
    [
      'a cancel of a filled order',
      (ex) => {
        const o = ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '100', Quantity: '0.5' });
        // Fills the order at once, whatever the market does, so that the cancel after it meets a
        // finished order.
        ex.fillNow(o.id);
        return ex.cancel('u', o.id);
      },
      SPOT_REFUSALS.finished,
    ],
    [
      'a cancel of a cancelled order',
      (ex) => {
        const o = ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '100', Quantity: '0.5' });
        // The first cancel is expected to go through. The second then finds an order that still
        // exists but is finished, which is why the code is "finished" and not "noOrder".
        ex.cancel('u', o.id);
        return ex.cancel('u', o.id);
      },
      SPOT_REFUSALS.finished,
    ],
    ['a cancel of an order that is not there', (ex) => ex.cancel('u', 'nope'), SPOT_REFUSALS.noOrder],
    [
      'an order on a pair that is not trading',
      (ex) => ex.place('u', { TradingConfigID: closedPair.id, Side: 0, Type: 1, Price: '1', Quantity: '1' }),
      SPOT_REFUSALS.pairUnavailable,
    ],
    [
      'an order beyond the wallet',
      (ex) => ex.place('u', { TradingConfigID: btc.id, Side: 1, Type: 1, Price: '1', Quantity: '3' }),
      SPOT_REFUSALS.balance,
    ],
  ])('spot: %s', (_name, run, code) => {
    // Each case gets an exchange of its own, so orders placed and money reserved in one case
    // cannot change the answer in another.
    expect(refusal(() => run(new SandboxSpotExchange()))).toBe(code);
  });

  // The last column holds the name of the refusal and not its code, and the code is looked up at
  // the end. Each case changes one condition on a new exchange before the order is placed.
  it.each<[string, (ex: FuturesExchange) => void, string]>([
    ['a user the futures are limited for', (ex) => ex.limitedUsers.add(FUTURES_SEED_USER), 'limited'],
    ['the platform closed for trading', (ex) => ex.setStatus(2), 'closed'],
  ])('futures: an order from %s', (_name, arrange, name) => {
    // A fixed time keeps the case the same on every run, whatever rules of the exchange depend on
    // the clock.
    const ex = new FuturesExchange(() => Date.UTC(2026, 0, 1, 5, 30, 0));
    arrange(ex);
    // Wrapped in a function so that the order is placed inside the helper that catches the
    // refusal. Called here directly, the error would end the test before its code could be read.
    const order = () =>
      ex.placeLimit(FUTURES_SEED_USER, {
        symbol: 'BTCUSDT',
        tradeSide: 0,
        type: 1,
        price: ex.indexPrice('1'),
        qty: new Decimal('0.01'),
      });
    expect(refusal(order)).toBe(FUTURES_REFUSALS[name as keyof typeof FUTURES_REFUSALS]);
  });
});
