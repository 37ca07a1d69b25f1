// Fails when a Capacitor plugin that the app imports (a package under src/ whose package.json has a
// "capacitor" part) is not registered in the phone shells: after `npx cap sync android`, in the
// Android shell's plugin list (app/src/main/assets/capacitor.plugins.json) and its Gradle settings
// (capacitor.settings.gradle); in the iOS shell's Podfile (which `npx cap sync ios` writes and the
// repository keeps). Prints what it found.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const read = (path) => readFileSync(join(root, path), 'utf8')

/** Every file under `dir` with one of the extensions. */
function files(dir, exts) {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && exts.some((x) => e.name.endsWith(x)))
    .map((e) => join(e.parentPath ?? e.path, e.name))
}

/** The package a bare import specifier names ("@scope/name/sub" → "@scope/name"). */
function packageOf(specifier) {
  if (
    specifier.startsWith('.') ||
    specifier.startsWith('/') ||
    specifier.startsWith('@/') ||
    specifier.includes(':')
  )
    return undefined
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
const imported = new Map()
for (const file of files('src', ['.ts', '.vue'])) {
  if (/\.test\.ts$|\.testutil\.ts$/.test(file)) continue
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const pkg = packageOf(m[1])
    if (pkg && !imported.has(pkg)) imported.set(pkg, file.slice(root.length))
  }
}

const problems = []
const plugins = []
for (const [pkg, file] of imported) {
  const manifest = join(root, 'node_modules', pkg, 'package.json')
  if (!existsSync(manifest)) {
    if (pkg.includes('capacitor')) problems.push(`${pkg} (imported by ${file}) is not installed`)
    continue
  }
  if (JSON.parse(readFileSync(manifest, 'utf8')).capacitor) plugins.push(pkg)
}
plugins.sort()

const need = (path) => {
  if (existsSync(join(root, path))) return read(path)
  problems.push(`${path} is missing: run \`npx cap sync android\` first`)
  return ''
}
const registered = new Set(
  (() => {
    try {
      return JSON.parse(need('android/app/src/main/assets/capacitor.plugins.json') || '[]').map((p) => p.pkg)
    } catch {
      problems.push('android/app/src/main/assets/capacitor.plugins.json is no plugin list')
      return []
    }
  })(),
)
const gradle = need('android/capacitor.settings.gradle')
const podfile = need('ios/App/Podfile')

for (const pkg of plugins) {
  if (!registered.has(pkg)) problems.push(`${pkg}: not in the Android shell's capacitor.plugins.json`)
  if (!gradle.includes(`'../node_modules/${pkg}/android'`))
    problems.push(`${pkg}: not in android/capacitor.settings.gradle`)
  if (!podfile.includes(`'../../node_modules/${pkg}'`))
    problems.push(`${pkg}: not in ios/App/Podfile (run \`npx cap sync ios\` and keep the Podfile)`)
}

console.log(`Capacitor plugins the app imports: ${plugins.join(', ') || 'none'}`)
if (problems.length) {
  console.error(problems.map((p) => `  ${p}`).join('\n'))
  process.exit(1)
}
console.log('each is registered in the Android and iOS shells')
