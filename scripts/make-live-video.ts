// Records the stand-in's camera "live stream": two seconds of a moving test card at 160x90 as
// WebM (the browser's own encoder, no tool needed), and its poster picture.
// Run: npx tsx scripts/make-live-video.ts
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const out = new URL('../demo-backend/media/video/', import.meta.url)
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()

const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="160" height="90"></canvas>')
// handed over as text: the bundler's helpers don't exist in the page
const result = (await page.evaluate(`(async () => {
  const c = document.getElementById('c')
  const g = c.getContext('2d')
  const draw = (t) => {
    g.fillStyle = '#1d2b3a'
    g.fillRect(0, 0, 160, 90)
    g.fillStyle = '#e53935'
    g.fillRect((t / 10) % 160, 30, 24, 24)
    g.fillStyle = '#fff'
    g.font = '12px sans-serif'
    g.fillText('CAM-01 LIVE', 6, 14)
  }
  draw(0)
  const poster = c.toDataURL('image/png')
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const start = performance.now()
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.start()
  await new Promise((resolve) => {
    const tick = () => {
      const t = performance.now() - start
      draw(t)
      if (t < 2000) requestAnimationFrame(tick)
      else resolve()
    }
    requestAnimationFrame(tick)
  })
  rec.stop()
  await stopped
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let bin = ''
  for (const b of buf) bin += String.fromCharCode(b)
  return { video: btoa(bin), poster: poster.split(',')[1] }
})()`)) as { video: string; poster: string }
writeFileSync(new URL('live.webm', out), Buffer.from(result.video, 'base64'))
writeFileSync(new URL('poster.png', out), Buffer.from(result.poster, 'base64'))
await browser.close()
