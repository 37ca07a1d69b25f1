// The map container's settings (src/common/config.ts).
interface ImportMetaEnv {
  readonly VITE_MAP_TILE_BASE?: string
  readonly VITE_MAP_TILE_SET?: string
}
