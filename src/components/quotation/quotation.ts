// The quotations between a supplier (party B) and a client (party A), as both sides see them: the
// supplier keeps its own quotations to one client, the client reads one supplier's quotations to
// it. The two sides ask the same entry with the parties swapped.
import type { Commodity, ProductPhoto, Quotation } from '@/common/records'
import { photosOf, productPhoto } from '@/common/records'
import { readUploaded, uploadMongoFile } from '@/common/utils/upload'
import { releaseTempFile, tempFile } from '@/platform/device/tempFiles'
import type { PhotoTile } from '@/common/page/photoTile'

/** Whose quotations page it is: the supplier's own (editable) or the buyer's (read-only). */
export type QuotationSide = 'supplier' | 'buyer'

/** The most photos a product has; the first is its cover. */
export const MAX_PHOTOS = 3

/** What the two sides of the quotation page do differently. */
export interface QuotationPolicy {
  /** The search field's placeholder. */
  search: string
  /** The card's fixed text. */
  info: string
  /** The supplier edits (form popup, history products, delete, title-bar button); the buyer reads. */
  edits: boolean
  /** The list's parties: `oid` is the other organisation, `own` the user's. */
  parties(oid: string, own: string): { jiafId: string; yifId: string }
}

export const QUOTATION_SIDES: Readonly<Record<QuotationSide, QuotationPolicy>> = {
  supplier: {
    search: '输入产品名称',
    info: '感谢您录入产品信息, 我们将认真选购, 并第一时间联系您。',
    edits: true,
    parties: (oid, own) => ({ jiafId: oid, yifId: own }),
  },
  buyer: {
    search: '输入商品名称',
    info: '感谢您选购我司产品, 我们将竭诚为您服务。',
    edits: false,
    parties: (oid, own) => ({ jiafId: own, yifId: oid }),
  },
}

/** The path parameters of the quotation list of a side. */
export function quotationQuery(
  side: QuotationSide,
  oid: string,
  own: string,
  name: string,
): { jiafId: string; name: string; yifId: string } {
  const { jiafId, yifId } = QUOTATION_SIDES[side].parties(oid, own)
  return { jiafId, name, yifId }
}

/** The quotation form: the product's fields and, for a stored quotation, its ids. */
export interface QuotationForm {
  baojiaID?: string
  id?: string
  device_name?: string
  remark?: string
  price?: string
}

/** The form of a stored quotation or a history product (a copy of its fields), with its photos. */
export function formOf(row: Quotation | Commodity): { form: QuotationForm; photos: ProductPhoto[] } {
  const form: QuotationForm = {}
  if ('baojiaID' in row && row.baojiaID !== undefined) form.baojiaID = row.baojiaID
  if (row.id !== undefined) form.id = row.id
  if (row.device_name !== undefined) form.device_name = row.device_name
  if (row.remark !== undefined) form.remark = row.remark
  if (row.price !== undefined) form.price = String(row.price)
  return { form, photos: photosOf(row.image) }
}

export type SaveRequest =
  | { key: 'addProductDevice'; body: Record<string, unknown> }
  | { key: 'editProductDevice'; body: Record<string, unknown> }

/**
 * The save of the form: a stored quotation (with `baojiaID`) is changed, any other form adds one to
 * the relation `rId`. A field never filled is left out; the photos travel as JSON text.
 */
export function saveRequest(form: QuotationForm, photos: ProductPhoto[], rId: string): SaveRequest {
  const commodity: Record<string, unknown> = { id: form.id ?? '' }
  if (form.device_name !== undefined) commodity.deviceName = form.device_name
  if (form.remark !== undefined) commodity.remark = form.remark
  commodity.image = JSON.stringify(photos)
  const price = form.price !== undefined ? { price: form.price } : {}
  if (form.baojiaID) return { key: 'editProductDevice', body: { commodity, bjId: form.baojiaID, ...price } }
  return { key: 'addProductDevice', body: { commodity, supplierBaojia: { relationshipId: rId, ...price } } }
}

/** The tiles the photo list shows, numbered by place. */
export function tilesOf(photos: ProductPhoto[]): PhotoTile[] {
  return photos.map((p, i) => ({ url: p.url, name: String(i + 1) }))
}

/**
 * What the tiles' change means for the photo list: a picked local file to upload, or the place of
 * the one tile removed (only that tile goes, even when another holds the same file).
 */
export function tileChange(shown: PhotoTile[], next: PhotoTile[]): { added?: string; removed?: number } {
  if (next.length > shown.length) return { added: next[next.length - 1].url }
  if (next.length < shown.length) {
    const at = shown.findIndex((t, i) => next[i]?.name !== t.name)
    return { removed: at < 0 ? shown.length - 1 : at }
  }
  return {}
}

/** The photo folder of an upload: the registers' file folder and the time of the upload. */
export const photoFolder = (now = Date.now()) => `riverazedaze/file/${now}`

/** Uploads a picked photo; the stored file, or undefined when none with an address came back. */
export async function uploadPhoto(path: string): Promise<ProductPhoto | undefined> {
  const file = tempFile(path)
  const name = file instanceof File && file.name ? file.name : 'photo.png'
  try {
    return productPhoto(readUploaded(await uploadMongoFile(path, photoFolder(), name)))
  } catch (e) {
    console.warn('photo not stored:', e instanceof Error ? e.message : String(e))
    return undefined
  } finally {
    releaseTempFile(path)
  }
}
