/** The files a KYC document field takes, by type and by name. */
export const KYC_DOCUMENT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;
export const KYC_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.pdf'] as const;

/** A picked file's own type: its declared one, else the one its name's extension stands for. */
export function documentTypeOf(name: string, declared: string | undefined): string {
  if (declared !== undefined && declared !== '') return declared;
  const n = name.toLowerCase();
  if (n.endsWith('.pdf')) return 'application/pdf';
  if (n.endsWith('.png')) return 'image/png';
  if (n.endsWith('.jpg') || n.endsWith('.jpeg')) return 'image/jpeg';
  return '';
}

export const isKycDocumentType = (type: string): boolean =>
  (KYC_DOCUMENT_TYPES as readonly string[]).includes(type);
