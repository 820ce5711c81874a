import { lazyPage, type MVPageRender } from './mv_lazy_page';

/** The pages of receiving and paying by QR code, each fetched when its route is first built. */
export const receiptPages: Readonly<Record<string, MVPageRender>> = {
  receiptCodePage: lazyPage(
    () => import('@/zunx/receipt/mv_receipt_code_page'),
    ({ MVReceiptCodePage }) => <MVReceiptCodePage />,
  ),
  receiptSetCurrentPage: lazyPage(
    () => import('@/zunx/receipt/mv_receipt_set_current_page'),
    ({ MVReceiptSetCurrentPage }) => <MVReceiptSetCurrentPage />,
  ),
  receiptSaveQrCodePage: lazyPage(
    () => import('@/zunx/receipt/view/mv_receipt_save_qr_views'),
    ({ MVReceiptSaveQrCodePage }, { values }) => <MVReceiptSaveQrCodePage args={values} />,
  ),
  receiptNoticePage: lazyPage(
    () => import('@/zunx/receipt/mv_receipt_notice_page'),
    ({ MVReceiptNoticePage }) => <MVReceiptNoticePage />,
  ),
  receiptScanResultPage: lazyPage(
    () => import('@/zunx/receipt/mv_receipt_scan_result_page'),
    ({ MVReceiptScanResultPage }, { values }) => <MVReceiptScanResultPage args={values} />,
  ),
  PaymentRecordPage: lazyPage(
    () => import('@/zunx/receipt/mv_payment_record_pages'),
    ({ MVPaymentRecordPage }, { values }) => <MVPaymentRecordPage args={values} />,
  ),
  paymentRecordDetailPage: lazyPage(
    () => import('@/zunx/receipt/mv_payment_record_pages'),
    ({ MVPaymentRecordDetailPage }, { values }) => <MVPaymentRecordDetailPage args={values} />,
  ),
};
