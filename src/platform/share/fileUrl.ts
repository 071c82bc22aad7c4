/**
 * The file: URL of an absolute path, each segment percent-encoded as UTF-8. The share sheets
 * read it as a URL: Android's `Uri.getPath()` cuts it at "?" or "#" and decodes "%XX", and iOS
 * before 17 refuses a URL with a space in it.
 */
export function fileUrl(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
