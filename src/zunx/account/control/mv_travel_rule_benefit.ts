import { CheckTravelRulesBenefitBean } from '@/bean/model/assets/internal/mv_internal_beans';

/**
 * The beneficiary's travel-rule answer made ready for a payment: under the rule without a counterparty on
 * file, the user files one first. (false, …) stops the payment: the check failed or no record was filed.
 */
export async function benefitWithCounterparty(
  res: { readonly isSuccess: boolean; readonly data: CheckTravelRulesBenefitBean | null },
  fileCounterparty: (benefitAccountID: string) => Promise<string | undefined>,
): Promise<[boolean, CheckTravelRulesBenefitBean]> {
  if (!res.isSuccess) return [false, new CheckTravelRulesBenefitBean()];
  const bean = res.data ?? new CheckTravelRulesBenefitBean();
  if (!bean.isActiveTravelRuleKYT || bean.counterpartyId !== '') return [true, bean];
  const id = await fileCounterparty(bean.benefitAccountID);
  return id === undefined || id === '' ? [false, bean] : [true, bean.copyWith(id)];
}
