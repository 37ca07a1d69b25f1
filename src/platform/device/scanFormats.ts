// The code formats a scan looks for, from the caller's `scanType` ("qrCode", "barCode",
// "datamatrix", "pdf417"). Nothing asked, or nothing known, means every format. The names are the
// browser's BarcodeDetector's; the shell's scanner spells them in capitals (`mlKitFormat`).

export type CodeFormat =
  | 'qr_code'
  | 'aztec'
  | 'codabar'
  | 'code_39'
  | 'code_93'
  | 'code_128'
  | 'data_matrix'
  | 'ean_8'
  | 'ean_13'
  | 'itf'
  | 'pdf417'
  | 'upc_a'
  | 'upc_e'

const BY_TYPE: Record<string, CodeFormat[]> = {
  qrCode: ['qr_code'],
  barCode: ['codabar', 'code_39', 'code_93', 'code_128', 'ean_8', 'ean_13', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The formats asked for, or undefined for every format. */
export function scanFormats(scanType: readonly string[] | undefined): CodeFormat[] | undefined {
  const formats = (scanType ?? []).flatMap((t) => (Object.hasOwn(BY_TYPE, t) ? BY_TYPE[t] : []))
  return formats.length ? [...new Set(formats)] : undefined
}

/** The shell scanner's name of a format ("QR_CODE", "PDF_417"). */
export function mlKitFormat(f: CodeFormat): string {
  return f === 'pdf417' ? 'PDF_417' : f.toUpperCase()
}
