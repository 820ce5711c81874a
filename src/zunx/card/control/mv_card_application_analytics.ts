import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVAnalyticsCardApply } from '@/com/config/mv_app_analytics_flows';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/** What the cardholder form knows of its application. */
export interface MVCardApplicationFacts {
  cardLevelId: string;
  /** Not empty for a resubmission. */
  bankCardAppRecordId: string;
  isPhysicalCard: boolean;
}

const ifGiven = (key: string, value: string) => (value === '' ? {} : { [key]: value });

/** The product and card type the funnel names: the form's own, else those the apply click remembered. */
function productOf(f: MVCardApplicationFacts) {
  const productId = f.cardLevelId || MVAnalyticsCardApply.productId;
  const cardType = MVAnalyticsCardApply.cardType || (f.isPhysicalCard ? 'physical' : 'virtual');
  return { productId, cardType };
}

/** After a form load, once per application flow; the product and card type used are remembered. */
export function logCardApplicationFormView(f: MVCardApplicationFacts): void {
  const flowId = MVAnalyticsCardApply.ensureFlowId();
  if (!MVAnalyticsCardApply.allowFormView(flowId)) return;
  const { productId, cardType } = productOf(f);
  MVAnalyticsCardApply.productId = productId;
  MVAnalyticsCardApply.cardType = cardType;
  const again = f.bankCardAppRecordId !== '';
  googleCfg().setAnalytics('card_application_form_view', {
    card_application_flow_id: flowId,
    application_entry_type: again ? 'resubmission' : 'first_application',
    ...ifGiven('card_product_id', productId),
    ...ifGiven('card_type', cardType),
    ...(again ? { application_id: f.bankCardAppRecordId } : {}),
  });
}

/** Every submission of the cardholder's answers, before the request. */
export function logCardApplicationInfoSubmit(f: MVCardApplicationFacts, fillInfo: MVJsonMap): void {
  const { productId, cardType } = productOf(f);
  const again = f.bankCardAppRecordId !== '';
  const country = fillInfo.nationality;
  googleCfg().setAnalytics('card_application_info_submit', {
    card_application_flow_id: MVAnalyticsCardApply.ensureFlowId(),
    submission_type: again ? 'resubmission' : 'first_submission',
    ...ifGiven('card_product_id', productId),
    ...ifGiven('card_type', cardType),
    ...(again ? { application_id: f.bankCardAppRecordId } : {}),
    ...(f.isPhysicalCard && typeof country === 'string' && country !== ''
      ? { shipping_country_code: country }
      : {}),
  });
}
