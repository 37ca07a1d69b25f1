// `npm run dev:backend`: the stand-in on PORT (default 8787), serving STATIC_DIR when set.
import { startServer } from './app.ts'

const port = Number(process.env.PORT ?? 8787)
const { url } = await startServer(port, { staticDir: process.env.STATIC_DIR, logger: false })
console.log(`stand-in back end on ${url}`)
