// The picture of an organisation without logo: the setting, or the registers' own picture (kept
// out of the first load with the pages that show it).
import { DEFAULT_LOGO_URL } from '@/common/config'
import picture from '@/static/user/defaultLogo.svg'

export const DEFAULT_LOGO: string = DEFAULT_LOGO_URL ?? picture
