// What the building, floor and device lists ask for and how they order what comes.
import type { Floor } from '@/common/records'

/** A building's floors, up to 1000, ascending by number (the address's placeholders). */
export const FLOOR_QUERY = { sort: 'floor,ASC', size: 1000, page: 0 } as const

/** Floors ascending by number; floors without a number keep their place at the end. */
export function byFloorNumber(floors: readonly Floor[]): Floor[] {
  const n = (f: Floor) => {
    const v = f.floor === undefined || f.floor === '' ? NaN : Number(f.floor)
    return Number.isFinite(v) ? v : Infinity
  }
  return [...floors].sort((a, b) => n(a) - n(b))
}

/** The device query of the device list: the page, the chosen building and floor, the project. */
export function deviceQuery(
  page: number,
  size: number,
  projectId: string,
  place: { buildingId?: string; floorId?: string },
): Record<string, string | number> {
  return {
    page,
    size,
    'buildingId.id': place.buildingId ?? '',
    'floorId.id': place.floorId ?? '',
    'projectId.id': projectId,
    addressCode: '',
    address: '',
    name: '',
  }
}
