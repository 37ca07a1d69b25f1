// The user centre's own entries: the avatar and the two face photos of the face clock-in.
import type { FastifyInstance } from 'fastify'
import { MAIN, fail, input, ok, requireUser } from '../lib.ts'

/**
 * Records the addresses of a user's avatar and face photos on the row that requireUser gives for
 * the session. Without a user the handler stops there; an address that is missing, empty or not a
 * string gets a code 500 reply and changes nothing.
 */
export default function userCentre(app: FastifyInstance): void {
  app.post(`${MAIN}app/project/user/upAvatar`, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return
    const url = input(req).url
    if (typeof url !== 'string' || !url) return fail(500, '头像地址不能为空')
    user.avatar = url
    return ok(null)
  })

  for (const [key, field] of [
    ['updateFaceData', 'face'],
    ['updateMaskFaceData', 'maskFace'],
  ] as const) {
    app.post(`${MAIN}app/project/user/face/${key}`, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return
      const faceUrl = input(req).faceUrl
      if (typeof faceUrl !== 'string' || !faceUrl) return fail(500, '人脸照片不能为空')
      // For 'maskFace' the pair written is maskFace = 1 and maskFaceUrl = the address.
      user[field] = 1
      user[`${field}Url`] = faceUrl
      return ok(null)
    })
  }
}
