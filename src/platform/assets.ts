// Pictures under src/static, addressed as the app names them ("static/images/…").
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,webp,mp3}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function assetUrl(path: string): string {
  const key = '../' + path.replace(/^\/+/, '').replace(/^\.\.\//, '')
  return files[key] ?? path
}
