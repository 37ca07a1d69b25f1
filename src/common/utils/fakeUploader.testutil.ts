// A stand-in for the photo upload in the rules' tests.
import type { Uploader } from '@/common/hidden/hiddenCommon'

/** An uploader that stores every file, except the names it is told to refuse or leave unanswered. */
export function fakeUploader(refuse: string[] = [], noReply: string[] = []) {
  const calls: Array<{ file: string; path: string; name: string }> = []
  const upload: Uploader = async (file, path, name) => {
    calls.push({ file, path, name })
    if (noReply.includes(file)) throw new Error('network')
    if (refuse.includes(file))
      return { statusCode: 200, data: JSON.stringify({ status: 'FAIL', message: 'x' }) }
    return {
      statusCode: 200,
      data: JSON.stringify({
        status: 'SUCCESS',
        items: { url: `http://oss/${path}/${name}`, _id: `id-${name}`, path, name },
      }),
    }
  }
  return { calls, upload }
}
