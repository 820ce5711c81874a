/**
 * The modules the first screen loads lazily, beside the start's code (metro.config.js gives each a chunk
 * of its own and what they need of the common chunk a small early one). The start's texts count them as
 * the start's code (scripts/start_lang_texts.ts): the first screen names its texts through them too.
 * The ciphers (node-forge) are not among them: the start asks for them only once the first screen's
 * replies are drawn (src/main/mv_main.tsx), so their code comes then, in a chunk of its own.
 */
module.exports = [
  'src/com/network/base/mv_request_code.ts',
  'src/com/utils/mv_package_facts.ts',
  'src/com/network/interface/customer/mv_user_private_key_protocols.ts',
  'src/com/config/mv_version_package.ts',
  'src/zunx/home/mv_home_display_choices.tsx',
  'src/zunx/home/mv_home_login_parts.ts',
  'src/bean/model/mv_country_table.ts',
  'src/com/network/interface/exchange/mv_exchange_coin_list_protocol.ts',
  'src/com/network/interface/transfer/mv_transfer_cache_protocols.ts',
  'src/com/network/interface/assets/mv_assets_protocols.ts',
  'src/zunx/home/mv_home_recent_trade_cell.tsx',
  'src/com/network/interface/customer/mv_kyc_protocols.ts',
];
